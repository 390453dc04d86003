import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { Html, type HtmlProps } from '../Html';

const renderHtml = (params?: { url?: unknown }) =>
  renderWithProviders(
    <Html
      route={{ key: 'html', name: 'Html', params } as HtmlProps['route']}
      navigation={{} as HtmlProps['navigation']}
    />,
  );

describe('Html', () => {
  it.each([undefined, {}, { url: '' }, { url: ['https://api.vellorin.test/doc'] }])(
    'shows the error screen with a back button without an address: %p',
    async (params) => {
      renderHtml(params);
      expect(
        screen.getByText('This document cannot be opened: its address is missing or not allowed.'),
      ).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    },
  );

  it('shows the document address it was given', () => {
    renderHtml({ url: 'https://api.vellorin.test/v1/legal/documents/terms' });
    expect(screen.getByText('https://api.vellorin.test/v1/legal/documents/terms')).toBeTruthy();
    expect(screen.queryByText(/cannot be opened/)).toBeNull();
  });
});
