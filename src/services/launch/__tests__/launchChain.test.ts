/*
 * Runs the signed-in launch against a fetch double, then sends the app's own requests and checks
 * that the page answers them without a second fetch. A test sets the network's answers, starts the
 * launch, and then asks as the app does: the token exchange, the entry point, the view, the
 * groups. The two sides meet through records on the page, so their requests must agree in address,
 * method and headers. The count of fetch calls tells them apart: a call beyond the launch's own
 * means the app asked for itself.
 */
import { isApiFailure } from '../../api/apiFailure';
import { createCatalogueClient } from '../../api/catalogueRequests';
import { exchangeProfileToken } from '../../api/signInRequests';
import { makeAccountToken, NOW } from '../../auth/__fixtures__/jwt';
import { restoreClient } from '../../auth/earlyRestore.web';
import { sealToken } from '../../auth/tokenSeal';
import { catalogueTransport } from '../../fetcher/earlyCatalogue.web';
import { fetcherInit } from '../../request/fetcherInit';
import { jsonResponse } from '../../request/__fixtures__/responses';
import { contextOptions } from '../../rootService/contextOptions';
import { parseEndpoints } from '../../rootService/parseEndpoints';
import { EARLY_CATALOGUE_KEY, type EarlyPool } from '../earlyRequests';
import {
  closeLaunchPage,
  launchInProcess,
  LAUNCH_ORIGIN as ORIGIN,
  networkAnswering,
  openLaunchPage,
  page,
  settled,
  type Answers,
} from '../__fixtures__/launchPage';

// The web build's identity headers, as the launch sends them.
jest.mock('../../request/clientIdentity', () =>
  jest.requireActual('../../request/clientIdentity.web'),
);
// Jest lifts this call above the imports, so the slot has to live inside the factory. The first
// key kept stays for the whole run of this file: a later candidate is dropped and the caller gets
// the stored one.
jest.mock('../../auth/tokenKeyStore', () => {
  let stored: CryptoKey | undefined;
  return {
    loadTokenKey: jest.fn(async () => stored),
    keepTokenKey: jest.fn(async (candidate: CryptoKey) => (stored ??= candidate)),
  };
});

const at = (path: string) => `${ORIGIN}${path}`;
const DOCUMENT = {
  resources: {
    authentication: {
      anonymous_profile: { url: at('/anon') },
      profile_token: { url: at('/v1/authentication/profiles/{profile_id}/token') },
    },
    profiles: { list: { url: at('/v1/profiles') } },
    content: {
      linking: { url: at('/v1/content/linking') },
      view: { url: at('/v1/content/views/{id}') },
      group: { url: at('/v1/content/groups/{id}') },
    },
    media: { images: { width: { url: at('/w:{width}/h:{height}/{id}.{type}') } } },
  },
};
const ENDPOINTS = parseEndpoints(DOCUMENT.resources);
const ACCOUNT = makeAccountToken(60);
const PROFILE = 'Profile p1';
const HERO = { details: { images: { featured_hero: { id: '1-hero', alt: '' } } } };
/**
 * Two of the four sections lead to a request: `about` is no group, and `continue` already carries
 * an items array, which rules it out even when empty.
 */
const VIEW = {
  view: {
    style: { primary: 'default_with_menu', fallback: 'default_with_menu' },
    sections: [
      { type: 'group', id: 'featured', style: { primary: 'featured_carousel' } },
      { type: 'info', id: 'about' },
      { type: 'group', id: 'continue', items: [] },
      { type: 'group', id: 'new', params: { sort: 'newest' } },
    ],
  },
};

const LINKING = at('/v1/content/linking?link_id=home');
const VIEW_ADDRESS = at('/v1/content/views/home');
const FEATURED = at('/v1/content/groups/featured?limit=5');
const NEWEST = at('/v1/content/groups/new?sort=newest&limit=5');
// 412 × 892 at a pixel ratio of 2: the slide is the frame wide and 240 scaled units tall.
const PICTURE = at('/w:824/h:478/1-hero.jpg');

/**
 * Each call of an entry builds a new Response, because a body can be read once and the same
 * address may be asked for twice.
 */
const answers = (): Answers => ({
  [at('/v1/infrastructure/vellorin')]: async () => jsonResponse(DOCUMENT),
  [at('/v1/profiles')]: async () => jsonResponse({ profiles: [{ id: 'prf-1' }] }),
  [at('/v1/authentication/profiles/prf-1/token')]: async () => jsonResponse({ auth: PROFILE }),
  [LINKING]: async () => jsonResponse({ linking: { actions: [{ view: { id: 'home' } }] } }),
  [VIEW_ADDRESS]: async () => jsonResponse(VIEW),
  [FEATURED]: async () => jsonResponse({ group: { items: [HERO] } }),
  [NEWEST]: async () => jsonResponse({ group: { items: [] } }),
  [PICTURE]: async () => new Response('jpeg'),
});

const pool = () => page[EARLY_CATALOGUE_KEY] as EarlyPool | undefined;
let network: jest.SpyInstance;

function serve(given: Answers) {
  network = networkAnswering(given, () => jsonResponse({}, 404));
}
const sent = () => network.mock.calls.map(([url]) => String(url));

/** Launches the page with the worker in this process; resolves once the worker is done. */
async function launch() {
  const worker = launchInProcess();
  // Waits one task at a time for the page to end the worker. With an answer held back this goes on
  // until the answer is let go, so such a test must not await it first.
  while (worker.port.terminate.mock.calls.length === 0) await settled();
}

/** The app's catalogue requests, through its own pipeline over the catalogue transport. */
const appClient = (profileToken = PROFILE) =>
  createCatalogueClient(
    fetcherInit({
      contextOptions: contextOptions({
        endpoints: ENDPOINTS,
        authToken: ACCOUNT,
        userToken: profileToken,
      }),
      transport: catalogueTransport,
    }),
  );

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  let stored: string | null = null;
  // The getter reads `stored` when the launch asks, so the token sealed on the next line is found.
  // Opening the page also installs webcrypto as the global crypto, which has to be there before
  // anything is sealed.
  openLaunchPage(() => stored);
  stored = await sealToken(ACCOUNT);
});

afterEach(() => {
  closeLaunchPage();
  jest.restoreAllMocks();
});

describe('the launch worker', () => {
  it('runs the signed-in launch to the opening slide, and the app takes every answer without asking again', async () => {
    serve(answers());
    await launch();
    expect(sent()).toEqual([
      at('/v1/infrastructure/vellorin'),
      at('/v1/profiles'),
      at('/v1/authentication/profiles/prf-1/token'),
      LINKING,
      VIEW_ADDRESS,
      FEATURED,
      NEWEST,
      PICTURE,
    ]);
    // The eighth call is the picture. Its template has the page's own origin, so it goes out as
    // same-origin; another origin would give no-cors.
    expect(network.mock.calls[7][1]).toMatchObject({ mode: 'same-origin' });

    await expect(exchangeProfileToken(ENDPOINTS, ACCOUNT, restoreClient)).resolves.toBe(PROFILE);
    const client = appClient();
    await expect(client.linking('home')).resolves.toEqual({
      linking: { actions: [{ view: { id: 'home' } }] },
    });
    await expect(client.view('home')).resolves.toEqual(VIEW);
    const [featured, newest] = await Promise.all([
      client.group('featured', undefined, { limit: 5 }),
      client.group('new', { sort: 'newest' }, { limit: 5 }),
    ]);
    expect(featured.group.items).toEqual([HERO]);
    expect(newest.group.items).toEqual([]);
    // The document, two requests for the exchange, four for the catalogue and the picture make 8;
    // the app has added none.
    expect(network).toHaveBeenCalledTimes(8);
    // Empty although the app never took the picture: the launch fetches that one directly and not
    // through the relay, so it never enters the pool.
    expect(pool()?.requests).toEqual([]);
  });

  it('hands an answer over only after the request that follows from it is on the page', async () => {
    let answerView: () => void = () => {};
    const viewHeld = new Promise<void>((resolve) => (answerView = resolve));
    serve({
      ...answers(),
      [VIEW_ADDRESS]: async () => {
        await viewHeld;
        return jsonResponse(VIEW);
      },
    });
    const launched = launch();
    const client = appClient();
    await exchangeProfileToken(ENDPOINTS, ACCOUNT, restoreClient);
    await client.linking('home');
    // The app now asks for the view: the page already holds the worker's request for it.
    expect(pool()?.requests.map((early) => early.address)).toEqual([VIEW_ADDRESS]);
    const view = client.view('home');
    answerView();
    await expect(view).resolves.toEqual(VIEW);
    await launched;
    expect(sent().filter((url) => url === VIEW_ADDRESS)).toHaveLength(1);
  });

  it.each([
    ['linking', LINKING, () => client().linking('home')],
    ['view', VIEW_ADDRESS, () => client().view('home')],
    ['first group page', FEATURED, () => client().group('featured', undefined, { limit: 5 })],
  ])(
    'ends at a refused %s, whose failure the app meets as its own, and asks for nothing after it',
    async (_step, address, ask) => {
      serve({ ...answers(), [address]: async () => jsonResponse({ message: 'Down' }, 503) });
      await launch();
      expect(sent()).toContain(address);
      // In the group case the other group's page has gone out beside the refused one; the picture
      // is what depends on the refused answer.
      expect(sent()).not.toContain(PICTURE);
      const before = network.mock.calls.length;

      await exchangeProfileToken(ENDPOINTS, ACCOUNT, restoreClient);
      if (address !== LINKING) await client().linking('home');
      if (address === FEATURED) await client().view('home');
      const failure = await ask().catch((error: unknown) => error);
      expect(isApiFailure(failure)).toBe(true);
      expect(failure).toMatchObject({ kind: 'refused', status: 503, text: 'Down' });
      expect(network.mock.calls.length).toBe(before);
    },
  );

  it('leaves a request of another member for the app to send itself', async () => {
    serve(answers());
    await launch();
    const before = network.mock.calls.length;
    // The profile token is the Authorization header, so the early request does not match and stays
    // in the pool; the app's own call lands at index `before`.
    await appClient('Profile other').linking('home');
    expect(network.mock.calls.length).toBe(before + 1);
    expect((network.mock.calls[before][1].headers as Record<string, string>).Authorization).toBe(
      'Profile other',
    );
  });

  it('has the page send a taken request itself when the worker stops', async () => {
    // The entry point never answers, so the launch does not end by itself and `launch()` would not
    // resolve.
    serve({ ...answers(), [LINKING]: () => new Promise(() => {}) });
    const worker = launchInProcess();
    await exchangeProfileToken(ENDPOINTS, ACCOUNT, restoreClient);
    while (!pool()?.requests.length) await settled();
    const linking = appClient().linking('home');
    // Gives the app's request a task in which to take the pending one off the pool before the
    // worker stops.
    await settled();
    // Replaced before the error, as the page's repeat of the request would otherwise meet the same
    // answer that never comes.
    network.mockImplementation(async () =>
      jsonResponse({ linking: { actions: [{ view: { id: 'home' } }] } }),
    );
    worker.port.onerror?.(new Event('error'));
    await expect(linking).resolves.toMatchObject({
      linking: { actions: [{ view: { id: 'home' } }] },
    });
    expect(worker.port.terminate).toHaveBeenCalled();
  });
});

function client() {
  return appClient();
}
