import { UNSAFE_MARKUP_DOCUMENT_ID } from '../src/legal';
import { profileToken, startClient, type Client } from './support';

const documentPath = (id: string) => `/v1/legal/documents/${id}`;

describe('legal documents', () => {
  let client: Client;
  beforeAll(async () => {
    client = await startClient();
  });
  afterAll(() => client.service.close());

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
