import { TITLES } from '../src/catalogue/titles';
import { MAX_QUERY_LENGTH } from '../src/routes';
import { profileToken, startClient, type Client } from './support';

let client: Client;
let auth: string;
beforeAll(async () => {
  client = await startClient();
  auth = await profileToken(client);
});
afterAll(() => client.service.close());

const search = (query: string, c = client) =>
  c.get(`/v1/content/search?query=${encodeURIComponent(query)}`, { Authorization: auth });

async function sectionsFor(query: string) {
  const answer = await search(query);
  expect(answer.status).toBe(200);
  return answer.json().view.sections;
}

const idsOf = (section: { items: { id: string }[] }) => section.items.map((item) => item.id);

describe('search endpoint', () => {
  it('matches credited names case-insensitively', async () => {
    const name = TITLES[0].credits[0][1];
    const credited = TITLES.filter((t) => t.credits.some(([, ...names]) => names.includes(name)));
    const [summary, results] = await sectionsFor(name.toUpperCase());
    expect(summary.details.primary_text).toBe(
      `${credited.length} results for "${name.toUpperCase()}"`,
    );
    expect(idsOf(results)).toEqual(credited.map((t) => t.id).slice(0, 5));
  });

  it('puts titles holding the phrase before titles holding it elsewhere', async () => {
    // "stars" is in the title of 4, a tag of 1 and the descriptions of 2, 5 and 20.
    const [, results] = await sectionsFor('Stars');
    expect(idsOf(results)).toEqual(['4', '1', '2', '5', '20']);
  });

  it('falls back to titles holding every word, and says so', async () => {
    const [summary, results] = await sectionsFor('  bread   SCIENCE ');
    expect(summary).toEqual({
      type: 'text_component',
      id: 'search-summary',
      details: { primary_text: 'No exact match for "bread SCIENCE"; showing related titles' },
    });
    expect(idsOf(results)).toEqual(['11', '12']);
    // Paging repeats the search exactly as it was sent.
    expect(results.params).toEqual({ query: '  bread   SCIENCE ' });
  });

  it('answers a one-title match with a single card carrying its picture and details action', async () => {
    const [summary, results] = await sectionsFor('whale song');
    expect(summary.details.primary_text).toBe('1 result for "whale song"');
    expect(results.items).toEqual([
      expect.objectContaining({
        id: '18',
        details: expect.objectContaining({
          images: expect.objectContaining({ cover: { id: '18-cover', alt: expect.any(String) } }),
        }),
        actions: [{ view: { id: '18' } }],
      }),
    ]);
    expect(results.pagination).toEqual({ has_more: false, last_id: '18' });
  });

  it.each([
    ['no query', '/v1/content/search', 'missing_query'],
    ['a repeated query', '/v1/content/search?query=a&query=b', 'bad_request'],
    [
      'an over-long query',
      `/v1/content/search?query=${'x'.repeat(MAX_QUERY_LENGTH + 1)}`,
      'query_too_long',
    ],
  ])('refuses %s with a JSON error', async (_case, path, code) => {
    const answer = await client.get(path, { Authorization: auth });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: expect.any(String), code });
    expect(answer.text).not.toContain('xxxxxxxxxx');
  });

  it('takes a query of the longest length, counted in characters', async () => {
    expect((await search('🐋'.repeat(MAX_QUERY_LENGTH))).status).toBe(200);
  });
});
