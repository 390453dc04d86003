import { fireEvent, screen } from '@testing-library/react-native';

import type { Section } from '../../../services/content/contentModel';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DetailsInfo } from '../DetailsInfo';
import { MediaCredits } from '../MediaCredits';
import { MediaInfo } from '../MediaInfo';

const info: Section = {
  type: 'info',
  id: 'info-1',
  details: {
    content_ratings: { ratings: { text: 'PG' } },
    duration: { durationSeconds: 2700 },
    year_produced: { year: 2019 },
    credits: [
      { label: 'Director', items: [{ text: 'A' }, { text: 'B' }] },
      { label: 'Music', items: [{ text: 'C' }] },
    ],
  },
};

describe('MediaInfo', () => {
  it('shows rating, running time and year on one line', () => {
    renderWithProviders(<MediaInfo info={info} />);
    expect(screen.getByText('PG | 45m | 2019')).toBeOnTheScreen();
  });

  it.each<[string, Section | undefined]>([
    ['without an info section', undefined],
    ['for an info section without any part', { type: 'info', id: 'i', details: {} }],
  ])('shows nothing %s', (_case, section) => {
    renderWithProviders(<MediaInfo info={section} />);
    expect(screen.queryByTestId('styled-text')).toBeNull();
  });
});

describe('MediaCredits', () => {
  it('shows each label beside its names, in order', () => {
    renderWithProviders(<MediaCredits info={info} />);
    expect(screen.getAllByTestId('styled-text').map((text) => text.props.children)).toEqual([
      'Director',
      'A, B',
      'Music',
      'C',
    ]);
  });

  it('shows nothing without an info section', () => {
    renderWithProviders(<MediaCredits />);
    expect(screen.queryByTestId('styled-text')).toBeNull();
  });
});

describe('DetailsInfo', () => {
  it('cuts the description to four lines and offers "Read more" even for a short one', () => {
    const readMore = jest.fn();
    renderWithProviders(
      <DetailsInfo description="Two short lines." info={info} readMore={readMore} />,
    );
    expect(screen.getByText('Two short lines.').props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(readMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A, B')).toBeOnTheScreen();
  });
});
