import { act, fireEvent, screen } from '@testing-library/react-native';

import { withErrorBoundary } from '../../../components/errorBoundary/withErrorBoundary';
import { MessageVariantEnum } from '../../../components/screen/MessageVariantEnum';
import { sentRequest } from '../../../services/request/__fixtures__/responses';
import {
  checkInternetReachability,
  setReachable,
} from '../../../services/netInfo/__fixtures__/netInfoDouble';
import {
  documentUrl,
  Failure,
  fakeService,
  LEGAL_LINKS,
  renderAccountNavigator,
} from '../__fixtures__/accountNavigator';
import { AboutAndLegal } from '../AboutAndLegal';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);

const GuardedAboutAndLegal = withErrorBoundary(AboutAndLegal, MessageVariantEnum.errorBack);

const link = (id: string, text: string) => ({ id, text, url: documentUrl(id) });
const LINKS = [link('terms', 'Terms of Use'), link('privacy', 'Privacy Policy')];

const NO_CONNECTION = 'Please check your internet connection and try again';
const spinner = () => screen.queryByTestId('spinner');
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label !== 'Back');

const renderAboutAndLegal = () =>
  renderAccountNavigator({ screens: { privacy: GuardedAboutAndLegal }, first: 'privacy' });

beforeEach(() => {
  setReachable(true);
  checkInternetReachability.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('AboutAndLegal', () => {
  it('shows the header and a spinner while loading, then the documents in the order of the answer', async () => {
    const service = fakeService({ [LEGAL_LINKS]: { links: [...LINKS].reverse() } });
    service.hold();
    renderAboutAndLegal();

    expect(screen.getByRole('header', { name: 'About and Legal' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    await act(async () => service.release());

    expect(await screen.findByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(rows()).toEqual(['Privacy Policy', 'Terms of Use']);
    expect(spinner()).toBeNull();
  });

  it('asks with the profile token and the language', async () => {
    fakeService({ [LEGAL_LINKS]: { links: LINKS } });
    renderAboutAndLegal();
    await screen.findByRole('button', { name: 'Terms of Use' });
    const { headers } = sentRequest(jest.mocked(globalThis.fetch));
    expect(headers).toMatchObject({ Authorization: 'profile-token', 'Accept-Language': 'en-US' });
    expect(headers).not.toHaveProperty('x-auth-token');
  });

  it('shows the header and no rows for an empty list', async () => {
    fakeService({ [LEGAL_LINKS]: { links: [] } });
    renderAboutAndLegal();
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'About and Legal' })).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('leaves out documents it cannot draw or open', async () => {
    fakeService({
      [LEGAL_LINKS]: {
        links: [null, 'terms', { id: 'a', text: 'No address' }, { id: 'b', url: 'x' }, LINKS[1]],
      },
    });
    renderAboutAndLegal();
    expect(await screen.findByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(rows()).toEqual(['Privacy Policy']);
  });

  it.each`
    case                            | answer                                               | text
    ${'a failed request'}           | ${new Failure(503, { message: 'Legal is resting' })} | ${'Error: Legal is resting'}
    ${'a failure without any text'} | ${new Failure(500, { message: '' })}                 | ${'Error: Something went wrong...'}
    ${'an answer without a list'}   | ${{ links: { terms: LINKS[0] } }}                    | ${'Error: Something went wrong...'}
  `(
    'shows $case as the error screen with a back button, and asks only once',
    async ({ answer, text }) => {
      const service = fakeService({ [LEGAL_LINKS]: answer });
      renderAboutAndLegal();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      expect(spinner()).toBeNull();

      act(() => setReachable(false));
      act(() => setReachable(true));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(service.paths).toEqual([LEGAL_LINKS]);
    },
  );

  it('offline on arrival shows the no-connection screen, then loads once reachable', async () => {
    setReachable(null);
    const service = fakeService({ [LEGAL_LINKS]: { links: LINKS } });
    renderAboutAndLegal();

    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(checkInternetReachability).toHaveBeenCalledTimes(1);
    expect(service.paths).toEqual([]);

    act(() => setReachable(true));
    expect(await screen.findByRole('button', { name: 'Terms of Use' })).toBeOnTheScreen();
    expect(service.paths).toEqual([LEGAL_LINKS]);
  });

  it('keeps its rows when the connection drops afterwards', async () => {
    fakeService({ [LEGAL_LINKS]: { links: LINKS } });
    renderAboutAndLegal();
    await screen.findByRole('button', { name: 'Terms of Use' });
    act(() => setReachable(false));
    expect(rows()).toEqual(['Terms of Use', 'Privacy Policy']);
  });

  it('opens a document in the document page, and back shows the rows without asking again', async () => {
    const service = fakeService({ [LEGAL_LINKS]: { links: LINKS } });
    renderAboutAndLegal();
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy Policy' }));

    const page = await screen.findByText(`Html ${JSON.stringify({ url: documentUrl('privacy') })}`);
    fireEvent.press(page);
    expect(await screen.findByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(service.paths).toEqual([LEGAL_LINKS]);
  });

  it('abandons its request when the member leaves', async () => {
    const service = fakeService({ [LEGAL_LINKS]: { links: LINKS } });
    service.hold();
    const view = renderAboutAndLegal();
    await act(async () => {});
    const signal = (jest.mocked(globalThis.fetch).mock.calls[0][1] as RequestInit).signal;
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });
});
