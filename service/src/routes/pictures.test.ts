import sharp from 'sharp';

import { startClient, type Client } from '../../test/support';
import { Catalogue } from '../catalogue';
import { drawPicture } from '../pictureWorker';

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.service.close());

describe('pictures', () => {
  it.each([
    ['/w:300/1-poster.jpg', 'image/jpeg', 'jpeg', 320, 480],
    ['/w:900/1-cover.webp', 'image/webp', 'webp', 900, 506],
    ['/w:600/7-cover.jpg', 'image/jpeg', 'jpeg', 600, 338],
    ['/h:180/3-hero.png', 'image/png', 'png', 356, 200],
    ['/w:640/plain.jpg', 'image/jpeg', 'jpeg', 720, 405],
    ['/w:4/1-cover.jpg', 'image/jpeg', 'jpeg', 64, 36],
    ['/w:99999/1-cover.jpg', 'image/jpeg', 'jpeg', 2000, 1125],
    ['/h:99999/1-cover.jpg', 'image/jpeg', 'jpeg', 2000, 1125],
  ])('%s is a %s drawn at the next size up', async (path, type, format, width, height) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    expect(await sharp(answer.body).metadata()).toMatchObject({ format, width, height });
  });

  it('draws the same picture for an id every time and different ones for different ids', async () => {
    const [a, again, b] = await Promise.all(
      ['/w:120/5-cover.png', '/w:120/5-cover.png', '/w:120/6-cover.png'].map((p) => client.get(p)),
    );
    expect(a.body.equals(again.body)).toBe(true);
    const pixels = async (buf: Buffer) => sharp(buf).raw().toBuffer();
    expect((await pixels(a.body)).equals(await pixels(b.body))).toBe(false);
  });

  it("letters a title's picture with its title, and leaves other pictures without", async () => {
    const [titled, plain] = await Promise.all(
      ['/w:200/8-cover.png', '/w:200/plain-cover.png'].map((p) => client.get(p)),
    );
    const lettering = new Catalogue().lettering('8-cover');
    expect(titled.body.equals(await drawPicture('8-cover', 200, 113, 'png', lettering))).toBe(true);
    expect(titled.body.equals(await drawPicture('8-cover', 200, 113, 'png'))).toBe(false);
    expect(plain.body.equals(await drawPicture('plain-cover', 200, 113, 'png'))).toBe(true);
  });

  it.each([
    '/w:300/bad!id.jpg',
    '/w:300/1-cover.gif',
    '/w:abc/1-cover.jpg',
    '/w:300/.jpg',
    '/w:300/1-cover',
    `/w:300/${'a'.repeat(101)}.jpg`,
  ])('%s → 404', async (path) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json');
  });
});
