import { profileToken, startClient, type Client } from '../../test/support';
import { UNSAFE_MARKUP_DOCUMENT_ID } from '../legal';

const documentPath = (id: string) => `/v1/legal/documents/${id}`;

let client: Client;
let get: (path: string) => ReturnType<Client['get']>;
beforeAll(async () => {
  client = await startClient();
  const auth = await profileToken(client);
  get = (path) => client.get(path, { Authorization: auth });
});
afterAll(() => client.service.close());

describe('links and documents', () => {
  it('lists the three documents with absolute addresses', async () => {
    const { links } = (await get('/v1/legal/links')).json();
    expect(links.map((l: any) => [l.id, l.text])).toEqual([
      ['terms', 'Terms of Use'],
      ['privacy', 'Privacy Policy'],
      ['imprint', 'Imprint'],
    ]);
    for (const link of links) expect(link.url).toBe(`${client.base}/v1/legal/documents/${link.id}`);
  });

  it.each(['terms', 'privacy', 'imprint'])(
    'serves %s without a token, as rich HTML',
    async (id) => {
      const answer = await client.get(`/v1/legal/documents/${id}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json');
      const { body } = answer.json();
      expect(body).toMatch(/<h1>/);
      expect(body).toMatch(/<p[ >]/);
      expect(body).toMatch(/<(ul|ol)>/);
      expect(body).toContain('style="color:#333"');
      expect(body).toMatch(/<font color="#[0-9a-f]+">/i);
      expect(body).toContain('href="mailto:');
      expect(body).toMatch(new RegExp(`href="${client.base}/v1/legal/documents/(?!${id}")\\w+"`));
    },
  );

  it('answers 404 for an unknown document', async () => {
    expect((await client.get('/v1/legal/documents/cookies')).status).toBe(404);
  });
});

describe('document contents', () => {
  it.each(['terms', 'privacy'])('%s has a table of its own', async (id) => {
    const { body } = (await client.get(documentPath(id))).json();
    expect(body).toMatch(/<table>[\s\S]*<th>[\s\S]*<td[ >][\s\S]*<\/table>/);
  });

  it('keeps one document long enough to scroll', async () => {
    const { body } = (await client.get(documentPath('privacy'))).json();
    const text = body.replace(/<[^>]+>/g, '');
    expect(text.length).toBeGreaterThan(1500);
  });

  it('serves the markup check to a service under test, without listing it', async () => {
    const answer = await client.get(documentPath(UNSAFE_MARKUP_DOCUMENT_ID));
    expect(answer.status).toBe(200);
    const { body } = answer.json();
    for (const markup of [
      '<script>',
      'onerror=',
      'href="javascript:',
      '<iframe',
      '<object',
      '<embed',
    ]) {
      expect(body).toContain(markup);
    }
    const listed = await client.get('/v1/legal/links', {
      Authorization: await profileToken(client),
    });
    expect(listed.json().links.map((link: { id: string }) => link.id)).toEqual([
      'terms',
      'privacy',
      'imprint',
    ]);
  });

  it('has no markup check without the control API', async () => {
    const plain = await startClient({ control: false });
    try {
      expect((await plain.get(documentPath(UNSAFE_MARKUP_DOCUMENT_ID))).status).toBe(404);
    } finally {
      await plain.service.close();
    }
  });
});
