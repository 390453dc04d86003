import { mockFetch, sentRequest } from '../../request/__fixtures__/responses';
import { fetcherInit } from '../../request/fetcherInit';
import type { FetcherOptions } from '../../request/types';
import { contextOptions, type FetcherServiceOptions } from '../contextOptions';
import { EndpointsEnum, type EndpointKey, type Endpoints } from '../EndpointsEnum';

afterEach(() => jest.restoreAllMocks());

// Every entry of the catalogue, each template naming its own entry.
const endpoints = Object.fromEntries(
  Object.keys(EndpointsEnum).map((key) => [key, `https://api.test/${key}/{id}`]),
) as Required<Endpoints>;

const noUrlChoice = ['authenticationAnonymusProfileToken', 'mediaImageHeight', 'mediaImageWidth'];

async function send(options: FetcherServiceOptions, address: string, request: FetcherOptions) {
  const fetchMock = mockFetch();
  await fetcherInit({ contextOptions: contextOptions(options) })(address, request);
  return sentRequest(fetchMock);
}

describe('contextOptions', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('sends a contentView request to its template with {id} replaced', async () => {
    const { url } = await send({ endpoints }, '', {
      context: { url: EndpointsEnum.contentView },
      replaceParams: { id: 42 },
    });
    expect(url).toBe('https://api.test/contentView/42');
  });

  it.each(
    (Object.keys(EndpointsEnum) as EndpointKey[]).filter((key) => !noUrlChoice.includes(key)),
  )('puts the caller’s address right after the %s template', async (key) => {
    const { url } = await send({ endpoints }, '?link_id=home', { context: { url: key } });
    expect(url).toBe(`${endpoints[key]}?link_id=home`);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    'path',
    ...noUrlChoice,
    EndpointsEnum.mediaImageWidth,
    EndpointsEnum.mediaImageHeight,
    'hasOwnProperty',
  ])('has no url choice %s: warns and keeps the address', async (choice) => {
    const { url } = await send({ endpoints }, 'https://other.test/doc', {
      context: { url: choice },
    });
    expect(url).toBe('https://other.test/doc');
    expect(warn).toHaveBeenCalledWith('Unrecognised context: "url"');
  });

  it('fails without sending when the catalogue lacks the template', async () => {
    const fetchMock = mockFetch();
    const fetcher = fetcherInit({ contextOptions: contextOptions({}) });
    await expect(fetcher('', { context: { url: EndpointsEnum.contentView } })).rejects.toThrow(
      'contentView',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, FetcherServiceOptions, FetcherOptions, Record<string, string>]>([
    [
      'user without any token',
      {},
      { context: { authentication: 'user' } },
      { 'x-auth-token': '', Authorization: '' },
    ],
    [
      'user without a profile token',
      { authToken: 'acc' },
      { context: { authentication: 'user' } },
      { 'x-auth-token': 'acc', Authorization: '' },
    ],
    [
      'user with both tokens',
      { authToken: 'acc', userToken: 'prof' },
      { context: { authentication: 'user' } },
      { 'x-auth-token': 'acc', Authorization: 'prof' },
    ],
    [
      'profile without a token',
      { authToken: 'acc' },
      { context: { authentication: 'profile' } },
      { Authorization: '' },
    ],
    [
      'profile with a token',
      { userToken: 'prof' },
      { context: { authentication: 'profile' } },
      { Authorization: 'prof' },
    ],
    [
      'a caller Authorization',
      { userToken: 'prof' },
      { headers: { authorization: 'mine' }, context: { authentication: 'user' } },
      { authorization: 'mine', 'x-auth-token': '' },
    ],
    [
      'language without a locale',
      {},
      { context: { language: 'current' } },
      { 'Accept-Language': '' },
    ],
    [
      'language with a locale',
      { locale: 'en-US' },
      { context: { language: 'current' } },
      { 'Accept-Language': 'en-US' },
    ],
  ])('adds the headers of %s', async (_case, options, request, expected) => {
    const { headers } = await send(options, 'https://api.test/x', request);
    const {
      'Content-Type': _json,
      'x-client-version': _v,
      'x-platform': _p,
      'User-Agent': _ua,
      ...added
    } = headers;
    expect(added).toEqual(expected);
  });
});
