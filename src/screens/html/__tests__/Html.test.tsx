import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { withErrorBoundary } from '../../../components/errorBoundary/withErrorBoundary';
import { HEADER_HEIGHT } from '../../../components/screen/headerHeight';
import { MessageVariantEnum } from '../../../components/screen/MessageVariantEnum';
import { sentRequest } from '../../../services/request/__fixtures__/responses';
import {
  documentPath,
  documentUrl,
  Failure,
  fakeService,
  renderAccountNavigator,
} from '../../account/__fixtures__/accountNavigator';
import {
  checkInternetReachability,
  NO_CONNECTION,
  setReachable,
} from '../../../services/netInfo/__fixtures__/netInfoDouble';
import { Html } from '../Html';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);

const GuardedHtml = withErrorBoundary(Html, MessageVariantEnum.errorBack);
const renderHtml = (params?: object) =>
  renderAccountNavigator({ screens: { Html: GuardedHtml }, first: 'Html', params });

const TERMS = documentPath('terms');
const PRIVACY = documentPath('privacy');
const REFUSAL = 'This document cannot be opened: its address is missing or not allowed.';
const WENT_WRONG = 'Error: Something went wrong...';

const TERMS_BODY = `<h1 style="color: #000">Terms of Use</h1>
<p style="color:#333;background-color:#fff">Read <font color="#f00">carefully</font>.</p>
<p>See the <a href="${documentUrl('privacy')}" style="color: red">Privacy Policy</a>,
<a href="/v1/legal/documents/privacy#rights">your rights</a>,
<a href="https://help.example.org/faq">the help pages</a> and
<a href="javascript:alert(1)">this</a>.</p>`;

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const spinner = () => screen.queryByTestId('spinner');

// The renderer is a large module graph: it is loaded once before the tests, with time to spare
// on a busy machine, so no test waits on it (its first load takes ~0.6 s on a quiet one).
beforeAll(() => import('../HtmlDocument'), 60_000);

let openURL: jest.SpyInstance;
beforeEach(() => {
  setReachable(true);
  checkInternetReachability.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('Html', () => {
  it.each`
    case                             | params
    ${'no parameters'}               | ${undefined}
    ${'no address'}                  | ${{}}
    ${'an empty address'}            | ${{ url: '' }}
    ${'an address that is no text'}  | ${{ url: [documentUrl('terms')] }}
    ${'another site'}                | ${{ url: 'https://example.org/terms' }}
    ${'the service over plain http'} | ${{ url: 'http://api.test/v1/legal/documents/terms' }}
    ${'a javascript: address'}       | ${{ url: 'javascript:alert(1)' }}
  `('refuses $case with a back button and asks nothing', async ({ params }) => {
    const service = fakeService();
    renderHtml(params);
    expect(screen.getByText(REFUSAL)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(service.paths).toEqual([]);
  });

  it('asks at once, even offline, with the language and no token, under a loading header', async () => {
    setReachable(true);
    const service = fakeService({ [TERMS]: { body: TERMS_BODY } });
    service.hold();
    renderHtml({ url: documentUrl('terms') });

    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    expect(service.paths).toEqual([TERMS]);
    const { headers } = sentRequest(jest.mocked(globalThis.fetch));
    expect(headers).toMatchObject({ 'Accept-Language': 'en-US' });
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers).not.toHaveProperty('x-auth-token');
    await act(async () => service.release());
    expect(await screen.findByText('Terms of Use')).toBeOnTheScreen();
  });

  it('offline, shows the no-connection screen; back online, the failure of the first request', async () => {
    setReachable(false);
    const service = fakeService({ [TERMS]: new Failure(500, { message: 'Document gone' }) });
    renderHtml({ url: documentUrl('terms') });
    expect(service.paths).toEqual([TERMS]);
    await act(async () => {});

    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(checkInternetReachability).toHaveBeenCalledTimes(1);

    act(() => setReachable(true));
    expect(screen.getByText('Error: Document gone')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(service.paths).toEqual([TERMS]);
  });

  it.each`
    case                        | answer
    ${'an answer without body'} | ${{}}
    ${'an empty body'}          | ${{ body: '' }}
    ${'a null body'}            | ${{ body: null }}
  `('shows the header over an empty page for $case', async ({ answer }) => {
    fakeService({ [TERMS]: answer });
    renderHtml({ url: documentUrl('terms') });
    await act(async () => {});
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByTestId('screen-header')).toBeOnTheScreen();
    expect(screen.queryByText(/\w/)).toBeNull();
  });

  it.each`
    case                            | answer
    ${'a failure without any text'} | ${new Failure(502, { message: '' })}
    ${'an answer that is a list'}   | ${[{ body: '<p>x</p>' }]}
    ${'a body that is no text'}     | ${{ body: { html: '<p>x</p>' } }}
  `('shows $case as the error screen with "Something went wrong..."', async ({ answer }) => {
    fakeService({ [TERMS]: answer });
    renderHtml({ url: documentUrl('terms') });
    expect(await screen.findByText(WENT_WRONG)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('draws the text white and the links blue, whatever colours the markup gives', async () => {
    fakeService({ [TERMS]: { body: TERMS_BODY } });
    renderHtml({ url: documentUrl('terms') });
    expect(await screen.findByText('Terms of Use')).toBeOnTheScreen();

    for (const text of ['Terms of Use', 'carefully']) {
      expect(textStyle(text)).toMatchObject({ color: 'white' });
    }
    expect(textStyle('Privacy Policy')).toMatchObject({ color: 'rgb(5, 99, 193)' });
    const paragraph = screen.getByText(/^Read/);
    expect(StyleSheet.flatten(paragraph.props.style)).not.toHaveProperty('backgroundColor');
  });

  it('opens another document of the service above this one, and back returns to it', async () => {
    const service = fakeService({
      [TERMS]: { body: TERMS_BODY },
      [PRIVACY]: { body: '<h1>Privacy Policy</h1><p>We keep little.</p>' },
    });
    renderHtml({ url: documentUrl('terms') });
    fireEvent.press(await screen.findByText('Privacy Policy'));
    expect(await screen.findByText('We keep little.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Terms of Use')).toBeOnTheScreen();
    expect(service.paths).toEqual([TERMS, PRIVACY]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves a relative link against the document', async () => {
    const service = fakeService({
      [TERMS]: { body: TERMS_BODY },
      [PRIVACY]: { body: '<p>Rights</p>' },
    });
    renderHtml({ url: documentUrl('terms') });
    fireEvent.press(await screen.findByText('your rights'));
    expect(await screen.findByText('Rights')).toBeOnTheScreen();
    expect(service.paths).toEqual([TERMS, PRIVACY]);
  });

  it('hands other sites to the browser and ignores javascript: links', async () => {
    const service = fakeService({ [TERMS]: { body: TERMS_BODY } });
    renderHtml({ url: documentUrl('terms') });
    fireEvent.press(await screen.findByText('the help pages'));
    expect(openURL).toHaveBeenCalledWith('https://help.example.org/faq');

    fireEvent.press(screen.getByText('this'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Terms of Use')).toBeOnTheScreen();
    expect(service.paths).toEqual([TERMS]);
  });

  it('draws nothing of scripts, frames, embedded objects or outside pictures', async () => {
    const body = `<p>Visible</p><script>alert(1)</script><noscript>no script</noscript>
<iframe src="https://evil.test/frame">frame text</iframe><object data="https://evil.test/o">object text</object>
<embed src="https://evil.test/e"><img src="https://evil.test/pixel.png" onerror="alert(1)" alt="pixel">
<style>p { color: red }</style><form action="https://evil.test"><input value="typed"></form>`;
    // In development the renderer notes each element it leaves out.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeService({ [TERMS]: { body } });
    renderHtml({ url: documentUrl('terms') });
    expect(await screen.findByText('Visible')).toBeOnTheScreen();
    expect(screen.queryByText(/alert|no script|frame text|object text|typed|color/)).toBeNull();
    expect(screen.queryByLabelText('pixel')).toBeNull();
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it('pins the header, whose background fades in as the document scrolls', async () => {
    fakeService({ [TERMS]: { body: TERMS_BODY } });
    renderHtml({ url: documentUrl('terms') });
    await screen.findByText('Terms of Use');
    const scrollView = screen.getByTestId('html-document');
    expect(scrollView.props.stickyHeaderIndices).toEqual([0]);
    expect(scrollView.props.scrollEventThrottle).toBe(80);

    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('screen-header-background').props.style).opacity;
    expect(opacity()).toBe(0);
    fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { y: 1.5 * HEADER_HEIGHT } } });
    expect(opacity()).toBeCloseTo(0.3, 5);
  });
});
