/*
 * Checks the launch's first stretch, in which the saved sign-in is exchanged for a profile token
 * ahead of the app. A test sets the network's answers and starts the launch, whose requests gather
 * in a sequence on the page; the app's exchange then takes them in order. A released sequence
 * leaves the page, so a test that looks at its requests afterwards must keep hold of them first.
 */
import { exchangeProfileToken } from '../../api/signInRequests';
import { makeAccountToken, NOW } from '../../auth/__fixtures__/jwt';
import { endEarlyRestore, restoreClient } from '../../auth/earlyRestore.web';
import { sealToken } from '../../auth/tokenSeal';
import { jsonResponse, sentRequest } from '../../request/__fixtures__/responses';
import { parseEndpoints } from '../../rootService/parseEndpoints';
import { EARLY_RESTORE_KEY, type EarlySequence } from '../earlyRequests';
import {
  closeLaunchPage,
  launchInProcess,
  LAUNCH_ORIGIN as ORIGIN,
  networkAnswering as network,
  openLaunchPage,
  page,
  settled,
} from '../__fixtures__/launchPage';

// IndexedDB stands in as one in-memory slot for the token's key.
jest.mock('../../auth/tokenKeyStore', () => {
  let stored: CryptoKey | undefined;
  return {
    loadTokenKey: jest.fn(async () => stored),
    keepTokenKey: jest.fn(async (candidate: CryptoKey) => (stored ??= candidate)),
  };
});

const INFRASTRUCTURE = `${ORIGIN}/v1/infrastructure/vellorin`;
const PROFILES = `${ORIGIN}/v1/profiles`;
const TOKEN_ADDRESS = `${ORIGIN}/v1/authentication/profiles/prf-1/token`;
/**
 * Lists no content addresses, so the launch has nothing to send after the token exchange.
 */
const DOCUMENT = {
  resources: {
    authentication: {
      anonymous_profile: { url: `${ORIGIN}/anon` },
      profile_token: { url: `${ORIGIN}/v1/authentication/profiles/{profile_id}/token` },
    },
    profiles: { list: { url: PROFILES } },
  },
};
const ENDPOINTS = parseEndpoints(DOCUMENT.resources);
const ACCOUNT = makeAccountToken(60);
/**
 * The full set: early requests are matched by the number of headers as well as their values, so
 * one header more or less on either side would make the app ask again.
 */
const EXCHANGE_HEADERS = {
  Authorization: ACCOUNT,
  'Content-Type': 'application/json',
  'X-Platform': 'mobile_android',
};

let stored: string | null;

const standardAnswers = () => ({
  [INFRASTRUCTURE]: async () => jsonResponse(DOCUMENT),
  [PROFILES]: async () => jsonResponse({ profiles: [{ id: 'prf-1' }, { id: 'prf-2' }] }),
  [TOKEN_ADDRESS]: async () => jsonResponse({ auth: 'Profile p1' }),
});

const sequence = () => page[EARLY_RESTORE_KEY] as EarlySequence | undefined;

/**
 * Ends when the sequence is closed or gone, and at once if none was opened, so it has to follow
 * the start of the launch.
 */
async function untilClosed() {
  while (sequence() && !sequence()!.isClosed) await settled();
}

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  openLaunchPage(() => stored);
  stored = await sealToken(ACCOUNT);
});

afterEach(() => {
  closeLaunchPage();
  jest.restoreAllMocks();
});

describe('the early restore of the saved sign-in', () => {
  it('sends the exchange once the document and the token are there, and the restore takes both answers', async () => {
    const fetchMock = network(standardAnswers());
    launchInProcess();
    await untilClosed();

    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      INFRASTRUCTURE,
      PROFILES,
      TOKEN_ADDRESS,
    ]);
    expect(sentRequest(fetchMock, 1).headers).toEqual(EXCHANGE_HEADERS);
    expect(sentRequest(fetchMock, 2).headers).toEqual(EXCHANGE_HEADERS);

    await expect(exchangeProfileToken(ENDPOINTS, ACCOUNT, restoreClient)).resolves.toBe(
      'Profile p1',
    );
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('has the restore wait for a request the page is about to send rather than send it twice', async () => {
    let answerProfiles: () => void = () => {};
    const profilesHeld = new Promise<void>((resolve) => (answerProfiles = resolve));
    const fetchMock = network({
      ...standardAnswers(),
      [PROFILES]: async () => {
        await profilesHeld;
        return jsonResponse({ profiles: [{ id: 'prf-1' }] });
      },
    });
    launchInProcess();
    // The second call is the held profile list; the token's request cannot exist yet, as its
    // address needs that answer.
    while (fetchMock.mock.calls.length < 2) await settled();

    const restored = exchangeProfileToken(ENDPOINTS, ACCOUNT, restoreClient);
    await settled();
    answerProfiles();
    await expect(restored).resolves.toBe('Profile p1');
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('gives the restore the answers as they came, refusals included', async () => {
    network({
      ...standardAnswers(),
      [PROFILES]: async () => jsonResponse({ message: 'Token revoked' }, 401),
    });
    launchInProcess();
    // The refusal throws out of the exchange in the launch, whose `finally` hands the held answer
    // over and closes the sequence, so this wait still ends.
    await untilClosed();

    await expect(exchangeProfileToken(ENDPOINTS, ACCOUNT, restoreClient)).rejects.toMatchObject({
      status: 401,
      message: { message: 'Token revoked' },
    });
  });

  it.each<[string, () => void, Record<string, () => Promise<Response>>]>([
    ['no token is saved', () => (stored = null), {}],
    ['the saved token is the signed-out marker', () => (stored = ''), {}],
    [
      'the saved token expires within 30 days',
      () => jest.spyOn(Date, 'now').mockReturnValue(NOW + 31 * 86_400_000),
      {},
    ],
    ['the document is refused', () => {}, { [INFRASTRUCTURE]: async () => jsonResponse({}, 503) }],
    [
      'the document lacks the anonymous profile',
      () => {},
      { [INFRASTRUCTURE]: async () => jsonResponse({ resources: { authentication: {} } }) },
    ],
    [
      'the document is not plain JSON',
      () => {},
      {
        // The same good document; its content type alone, with a charset added, has to end the
        // launch.
        [INFRASTRUCTURE]: async () =>
          jsonResponse(DOCUMENT, 200, 'application/json; charset=utf-8'),
      },
    ],
  ])(
    'sends nothing but the document when %s, as the app would',
    async (_case, arrange, answers) => {
      // Runs after `beforeEach` and before the start, so its change is what the launch meets. In
      // the expiry case the clock moves 31 days on, which leaves a token made for 60 days with 29,
      // under the 30.
      arrange();
      const fetchMock = network({ ...standardAnswers(), ...answers });
      launchInProcess();
      await untilClosed();
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([INFRASTRUCTURE]);
    },
  );

  it('stops its requests and lets a restore with another token ask for itself', async () => {
    const fetchMock = network(standardAnswers());
    launchInProcess();
    await untilClosed();
    const early = sequence()!.sent;

    const other = makeAccountToken(90);
    await expect(exchangeProfileToken(ENDPOINTS, other, restoreClient)).resolves.toBe('Profile p1');
    // The other token fails to match at the very first request, which releases the whole sequence
    // with nothing taken, so both early requests are stopped. The restore then sends its own two
    // from index 3 on, and 3 + 2 makes the 5 calls.
    expect(early.map((request) => request.controller.signal.aborted)).toEqual([true, true]);
    expect(fetchMock).toHaveBeenCalledTimes(5);
    expect(sentRequest(fetchMock, 3).headers.Authorization).toBe(other);
    expect(sequence()).toBeUndefined();
  });

  it('stops what the restore did not take once the restore is over', async () => {
    network({ ...standardAnswers(), [TOKEN_ADDRESS]: () => new Promise(() => {}) });
    launchInProcess();
    // Waits for two requests rather than for the close, which does not come while the token's
    // answer is outstanding.
    while ((sequence()?.sent.length ?? 0) < 2) await settled();
    const early = sequence()!.sent;

    endEarlyRestore();
    expect(early.map((request) => request.controller.signal.aborted)).toEqual([true, true]);
    expect(sequence()).toBeUndefined();
  });
});
