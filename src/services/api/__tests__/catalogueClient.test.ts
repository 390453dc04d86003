import { jsonResponse, textResponse } from '../../request/__fixtures__/responses';
import { fetcherInit } from '../../request/fetcherInit';
import { RequestTimeoutError } from '../../request/fetcherCreate';
import type { Transport } from '../../request/types';
import { contextOptions } from '../../rootService/contextOptions';
import { failureText } from '../failureText';
import { toApiFailure, UnreadableAnswer, type ApiFailure } from '../apiFailure';
import { createCatalogueClient, type CatalogueClient } from '../catalogueClient';

const API = 'https://api.test';
const endpoints = {
  contentLinking: `${API}/linking`,
  contentView: `${API}/views/{id}`,
  contentGroup: `${API}/groups/{id}`,
  mediaVideo: `${API}/videos/{id}?format={format}`,
  contentSearch: `${API}/search`,
  legalLinks: `${API}/legal`,
};

type Sent = { url: string; headers: Record<string, string> };

function clientAnswering(respond: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({ url, headers: init.headers as Record<string, string> });
    return respond();
  };
  const fetcher = fetcherInit({
    contextOptions: contextOptions({
      endpoints,
      authToken: 'account-token',
      userToken: 'profile-token',
      locale: 'en-US',
    }),
    transport,
  });
  return { client: createCatalogueClient(fetcher), sent };
}

type Call = (client: CatalogueClient) => Promise<unknown>;

describe('the catalogue client', () => {
  it.each<[string, Call, string, unknown, unknown, string[]]>([
    [
      'linking',
      (c) => c.linking('home'),
      `${API}/linking?link_id=home`,
      { linking: { actions: [] } },
      { linking: { actions: [] } },
      [],
    ],
    [
      'view',
      (c) => c.view('a b'),
      `${API}/views/a%20b`,
      { view: { sections: [] } },
      { view: { sections: [] } },
      [],
    ],
    [
      'group',
      (c) => c.group('g', { sort: 'new' }, { after_id: '5', limit: 5 }),
      `${API}/groups/g?sort=new&after_id=5&limit=5`,
      { group: { items: [{ id: '6' }, 7] } },
      { group: { items: [{ id: '6' }] } },
      [],
    ],
    [
      'video',
      (c) => c.video('v1'),
      `${API}/videos/v1?format=mpd`,
      { stream: {} },
      { stream: {} },
      [],
    ],
    [
      'search',
      (c) => c.search('cats & dogs'),
      `${API}/search?query=cats+%26+dogs`,
      { view: {} },
      { view: {} },
      [],
    ],
    [
      'legal links',
      (c) => c.legalLinks(),
      `${API}/legal`,
      { links: [{ id: 't', text: 'Terms', url: 'u' }, { id: 'x' }] },
      [{ id: 't', text: 'Terms', url: 'u' }],
      ['accept-language'],
    ],
  ])(
    'asks for the %s at its address with the profile token and reads the answer',
    async (_name, call, url, answer, read, more) => {
      const { client, sent } = clientAnswering(() => jsonResponse(answer));
      await expect(call(client)).resolves.toEqual(read);
      expect(sent.map((request) => request.url)).toEqual([url]);
      const headers = Object.fromEntries(
        Object.entries(sent[0].headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      expect(headers.authorization).toBe('profile-token');
      expect(headers['x-auth-token']).toBeUndefined();
      for (const name of more) expect(headers[name]).toBe('en-US');
    },
  );

  it('asks for a document at its own address with the language and no token', async () => {
    const { client, sent } = clientAnswering(() => jsonResponse({ body: '<p>Hi</p>' }));
    await expect(client.document(`${API}/docs/terms`)).resolves.toEqual({ body: '<p>Hi</p>' });
    expect(sent[0].url).toBe(`${API}/docs/terms`);
    const names = Object.keys(sent[0].headers).map((name) => name.toLowerCase());
    expect(names).toContain('accept-language');
    expect(names).not.toContain('authorization');
  });

  it.each<[string, Call, unknown]>([
    ['a view that is a list', (c) => c.view('a'), ['a']],
    ['a view that is null', (c) => c.view('a'), null],
    [
      'a group without a list of items',
      (c) => c.group('g', undefined, {}),
      { group: { items: 'x' } },
    ],
    ['a group answer without a group', (c) => c.group('g', undefined, {}), { items: [] }],
    ['legal links without a list', (c) => c.legalLinks(), { links: {} }],
    ['a document whose body is no text', (c) => c.document(`${API}/d`), { body: 1 }],
  ])('fails %s as an unreadable answer with no text of its own', async (_name, call, answer) => {
    const { client } = clientAnswering(() => jsonResponse(answer));
    await expect(call(client)).rejects.toMatchObject({ kind: 'unreadable', text: '' });
  });

  it.each([null, ['a'], 'text'])(
    'reads a search answer %j that is no record as no results',
    async (answer) => {
      const { client } = clientAnswering(() => jsonResponse(answer));
      await expect(client.search('a')).resolves.toEqual({});
    },
  );

  it('fails a refusal with its status and the text of its error document', async () => {
    const { client } = clientAnswering(() => jsonResponse({ message: 'No such view' }, 404));
    await expect(client.view('a')).rejects.toMatchObject({
      kind: 'refused',
      status: 404,
      text: 'No such view',
    });
  });
});

describe('toApiFailure and failureText', () => {
  const FALLBACK = 'Something went wrong...';
  it.each<[string, unknown, Partial<ApiFailure>, string]>([
    [
      'a refusal with a document',
      { status: 500, message: { message: 'Down' } },
      { kind: 'refused', status: 500 },
      'Down',
    ],
    [
      'a refusal with an empty body',
      { status: 500, message: '' },
      { kind: 'refused', status: 500 },
      FALLBACK,
    ],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      { kind: 'unreachable' },
      'Network request failed',
    ],
    [
      'a time-out',
      new RequestTimeoutError(30_000),
      { kind: 'timedOut' },
      'The request timed out after 30 s',
    ],
    [
      'a body that does not parse',
      new SyntaxError('Unexpected token <'),
      { kind: 'unreadable' },
      'Unexpected token <',
    ],
    ['an answer of another shape', new UnreadableAnswer(), { kind: 'unreadable' }, FALLBACK],
  ])('reads %s', (_name, error, shape, text) => {
    const failure = toApiFailure(error);
    expect(failure).toMatchObject({ ...shape, cause: error });
    expect(toApiFailure(failure)).toBe(failure);
    expect(failureText(failure, FALLBACK)).toBe(text);
  });

  it('cuts a long text to what a screen draws', () => {
    const text = failureText(toApiFailure({ status: 500, message: 'x'.repeat(5000) }), FALLBACK);
    expect(text).toHaveLength(300);
    expect(text.endsWith('…')).toBe(true);
  });

  it('reads a body that is not JSON, through the pipeline, as a refusal with a readable line', async () => {
    const { client } = clientAnswering(() =>
      textResponse('<html>Bad gateway</html>', 502, 'text/html'),
    );
    const failure = (await client.view('a').catch((caught: unknown) => caught)) as ApiFailure;
    expect(failure).toMatchObject({ kind: 'refused', status: 502 });
    expect(failureText(failure, FALLBACK)).toBe(
      'The service is unavailable (502). Please try again.',
    );
  });
});
