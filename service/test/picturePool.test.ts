/*
 * Tests the path of a picture request from the size asked for to the bytes answered: rounding to a
 * drawn size, waiting in a queue that takes client sources in turn, drawing on worker threads, and
 * caching the result. The queue and the cache are tested on their own, the pool with real threads,
 * and the service over loopback connections. Many expectations rest on calls made in one go
 * without awaiting, so that the first job holds the only thread while later ones queue.
 */
import { request, type IncomingHttpHeaders } from 'node:http';

import { Catalogue } from '../src/catalogue';
import {
  PICTURE_CACHE_BYTES,
  PICTURE_SIDES,
  PictureCache,
  pictureSide,
  pictureSize,
  type ImageExt,
} from '../src/images';
import type { HttpError } from '../src/http';
import { FairQueue, MAX_QUEUED_PER_SOURCE, PicturePool } from '../src/picturePool';
import pictureWorkerExports, { drawPicture } from '../src/pictureWorker';
import { startClient } from './support';

describe('picture sizes', () => {
  // Sides are rounded up to the next drawn side: 65 is past 64 and becomes 96. A drawn side maps
  // to itself, and anything above the largest, 2000, stays at 2000, as 2001 does.
  it.each([
    [1, 64],
    [64, 64],
    [65, 96],
    [178, 200],
    [455, 480],
    [467, 480],
    [600, 600],
    [900, 900],
    [1081, 1280],
    [2000, 2000],
    [2001, 2000],
    [999_999, 2000],
  ])('a requested side of %i is drawn at %i', (requested, side) => {
    expect(pictureSide(requested)).toBe(side);
  });

  // The other side follows from the picture's shape, so bounding the requested one is not enough.
  // A poster is 96 by 144 in the pool test below, and at that shape a width of 2000 would give a
  // height of 3000.
  it('never draws a side larger than the largest size, whichever side is asked for', () => {
    for (const id of ['1-cover', '1-poster']) {
      for (const axis of ['w', 'h'] as const) {
        for (const side of PICTURE_SIDES) {
          const { width, height } = pictureSize(axis, side, id);
          expect(Math.max(width, height)).toBeLessThanOrEqual(2000);
        }
      }
    }
  });
});

describe('picture pool', () => {
  it('draws the same bytes on its threads as in this one', async () => {
    const pool = new PicturePool(2);
    try {
      // The jobs differ in shape and type, and the last carries lettering, which has to reach the
      // thread with the job for the bytes to match.
      const jobs = [
        { id: '4-cover', width: 200, height: 113, ext: 'png' as const },
        { id: '5-poster', width: 96, height: 144, ext: 'webp' as const },
        { id: '6-hero', width: 160, height: 90, ext: 'jpg' as const },
        {
          id: '7-cover',
          width: 200,
          height: 113,
          ext: 'png' as const,
          lettering: new Catalogue().lettering('7-cover'),
        },
      ];
      const drawn = await Promise.all(jobs.map((job) => pool.draw(job)));
      // Promise.all keeps the order of the jobs, whichever is finished first, so an index pairs a
      // drawing with its job.
      for (const [index, { id, width, height, ext, lettering }] of jobs.entries()) {
        expect(drawn[index].equals(await drawPicture(id, width, height, ext, lettering))).toBe(
          true,
        );
      }
    } finally {
      await pool.close();
    }
  });

  it('refuses pictures past its queue with a 503, and queued ones on close as the service stopping', async () => {
    const pool = new PicturePool(1, 2);
    const job = (n: number) => pool.draw({ id: `q${n}`, width: 640, height: 360, ext: 'jpg' });
    // One is drawn at once; two wait; the fourth finds the queue full.
    const first = job(1);
    // The handlers are attached at once and turn a rejection into a value. Closing rejects these
    // two while the test is still awaiting the first picture, when a rejection without a handler
    // would be reported as unhandled.
    const waiting = [job(2), job(3)].map((p) => p.catch((error: Error) => error));
    await expect(job(4)).rejects.toMatchObject({ status: 503, headers: { 'Retry-After': '1' } });
    // Not awaited yet: the drawing under way still has to deliver its picture although closing has
    // begun.
    const closed = pool.close();
    await expect(first).resolves.toBeInstanceOf(Buffer);
    for (const queued of await Promise.all(waiting)) {
      // A stopping service answers them as unavailable, which it need not report as a fault.
      expect(queued).toMatchObject({
        status: 503,
        code: 'stopping',
        message: 'The service is stopping',
      });
    }
    await closed;
  });
});

describe('picture queue', () => {
  type Item = { name: string };
  /** Adds each "source:name" in order; the items by name. */
  function fill(queue: FairQueue<Item>, adds: string[]) {
    const items = new Map<string, Item>();
    for (const add of adds) {
      const [source, name] = add.split(':');
      const item = items.get(name) ?? { name };
      // A name seen before is joined as the same object, so "a:s" followed by "b:s" leaves one
      // item with two sources waiting for it, not two items.
      if (items.has(name)) queue.join(source, item);
      else expect(queue.add(source, item)).toEqual({ refused: false });
      items.set(name, item);
    }
    return items;
  }
  const takeAll = (queue: FairQueue<Item>) => {
    const names: string[] = [];
    for (let item = queue.take(); item; item = queue.take()) names.push(item.name);
    return names;
  };

  // In the burst case the first round takes a1, b1 and c1. The second takes a2 and c2, as b has
  // nothing left, and a3 and a4 follow alone.
  it.each([
    ['one source in its own order', ['a:a1', 'a:a2', 'a:a3'], 'a1 a2 a3'],
    [
      'each source in turn, a burst behind itself',
      ['a:a1', 'a:a2', 'a:a3', 'a:a4', 'b:b1', 'c:c1', 'c:c2'],
      'a1 b1 c1 a2 c2 a3 a4',
    ],
    // "s" is asked for by a and then by b: it is taken at b's turn, before a's later items.
    [
      'an item asked for twice at the first turn of either',
      ['a:a1', 'a:a2', 'a:s', 'b:s'],
      'a1 s a2',
    ],
    ['an item asked for twice once', ['a:s', 'b:s', 'b:b1'], 's b1'],
  ])('takes %s', (_, adds, order) => {
    const queue = new FairQueue<Item>(16, 16);
    fill(queue, adds);
    expect(takeAll(queue).join(' ')).toBe(order);
    expect(queue.size).toBe(0);
  });

  it("refuses a source past its share and leaves the others' shares alone", () => {
    // The arguments are the places in all and the places one source may hold, so a4 is refused
    // with 13 of the 16 places still free.
    const queue = new FairQueue<Item>(16, 3);
    fill(queue, ['a:a1', 'a:a2', 'a:a3']);
    expect(queue.add('a', { name: 'a4' })).toEqual({ refused: true });
    const items = fill(queue, ['b:b1', 'b:b2', 'b:b3']);
    // Past its share, a source waits for an item in the other's place only.
    queue.join('a', items.get('b1')!);
    // Joining took up no place: there are six items in all, and a still counts three although it
    // now waits for b1 as well.
    expect([queue.size, queue.queuedFor('a'), queue.queuedFor('b')]).toEqual([6, 3, 3]);
  });

  it('gives a newcomer the newest place of the longest queue once every place is taken', () => {
    const queue = new FairQueue<Item>(4, 4);
    const items = fill(queue, ['a:a1', 'a:a2', 'a:a3', 'a:a4']);
    // The displaced item is handed back, so the caller can answer whoever waited for it. Source a
    // gives up its newest, a4, and then a3, which leaves two each.
    expect(queue.add('b', { name: 'b1' })).toEqual({ refused: false, displaced: items.get('a4') });
    expect(queue.add('b', { name: 'b2' })).toEqual({ refused: false, displaced: items.get('a3') });
    // Two each: neither gives way to the other.
    expect(queue.add('b', { name: 'b3' })).toEqual({ refused: true });
    expect(queue.add('a', { name: 'a5' })).toEqual({ refused: true });
    expect(takeAll(queue).join(' ')).toBe('a1 b1 a2 b2');
  });

  it('frees a place only with an item no other source waits for', () => {
    const queue = new FairQueue<Item>(3, 3);
    const items = fill(queue, ['a:a1', 'a:a2', 'a:s', 'b:s']);
    // Source a has the longest line and s is its newest item, but b waits for s too, so dropping
    // it from a's line would free no place. The newest item that a alone waits for, a2, goes
    // instead.
    expect(queue.add('c', { name: 'c1' })).toEqual({ refused: false, displaced: items.get('a2') });
    expect(queue.clear().map((item) => item.name)).toEqual(['a1', 's', 'c1']);
    expect(queue.take()).toBeUndefined();
  });
});

describe('picture pool between sources', () => {
  const small = (id: string) => ({ id, width: 64, height: 36, ext: 'jpg' as const });

  it("draws another source's picture at the next turn, not after a burst", async () => {
    const pool = new PicturePool(1);
    // With one thread, pictures finish in the order they are drawn, so these callbacks record the
    // order in which the queue was taken.
    const order: string[] = [];
    const draw = (id: string, source: string) =>
      pool.draw(small(id), source).then(() => order.push(id));
    try {
      const burst = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'].map((id) => draw(id, '127.0.0.20'));
      // b1 is asked for in the same go as the burst. Asked for after an await, its place would
      // depend on how many pictures were done by then.
      await Promise.all([...burst, draw('b1', '127.0.0.30')]);
      // a1 is on the thread and a2 next in line when b1 comes.
      expect(order).toEqual(['a1', 'a2', 'b1', 'a3', 'a4', 'a5', 'a6']);
    } finally {
      await pool.close();
    }
  });

  it('refuses a source past its share with a 503, and not the others', async () => {
    // One thread, 256 places and a share of two: the share is reached here long before the total.
    const pool = new PicturePool(1, 256, 2);
    try {
      // One on the thread, two queued: the fourth is past the share.
      const burst = ['a1', 'a2', 'a3'].map((id) => pool.draw(small(id), 'a'));
      await expect(pool.draw(small('a4'), 'a')).rejects.toMatchObject({
        status: 503,
        code: 'busy',
        headers: { 'Retry-After': '1' },
      });
      await expect(pool.draw(small('b1'), 'b')).resolves.toBeInstanceOf(Buffer);
      await Promise.all(burst);
    } finally {
      await pool.close();
    }
  });

  it("answers the burst's newest request with a 503 to make room for a newcomer", async () => {
    // a0 goes to the thread and a1 to a3 fill the three places, so b1 gets in by displacing one.
    // The newest of the longest line is a3, hence the single 503 at the end.
    const pool = new PicturePool(1, 3, 3);
    try {
      const burst = ['a0', 'a1', 'a2', 'a3'].map((id) =>
        pool.draw(small(id), 'a').then(
          () => 200,
          (error: HttpError) => error.status,
        ),
      );
      await expect(pool.draw(small('b1'), 'b')).resolves.toBeInstanceOf(Buffer);
      expect(await Promise.all(burst)).toEqual([200, 200, 200, 503]);
    } finally {
      await pool.close();
    }
  });

  it('draws a picture asked for by two sources once, at the first of their turns', async () => {
    const pool = new PicturePool(1);
    const order: string[] = [];
    const draw = (id: string, source: string) =>
      pool.draw(small(id), source).then((data) => {
        order.push(`${id} for ${source}`);
        return data;
      });
    try {
      // Picks the two answers for s by position: the fourth call is a's, the sixth b's.
      const [, , , shared, , again] = await Promise.all([
        draw('x1', 'a'),
        draw('x2', 'a'),
        draw('x3', 'a'),
        draw('s', 'a'),
        draw('x4', 'a'),
        draw('s', 'b'),
      ]);
      // The same buffer: one drawing answered both.
      expect(again).toBe(shared);
      // x1 is on the thread when b asks; its turn comes after x2, ahead of a's own place.
      expect(order).toEqual(['x1 for a', 'x2 for a', 's for a', 's for b', 'x3 for a', 'x4 for a']);
    } finally {
      await pool.close();
    }
  });
});

/** A GET to the service from one loopback source address. */
function getFrom(port: number, source: string, target: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>(
    (resolve, reject) => {
      // Without a shared agent each request opens its own connection, so the burst is not held
      // back on the client side. Binding to several 127.x addresses needs a platform that accepts
      // them without set-up, as Linux does.
      const req = request(
        { host: '127.0.0.1', port, path: target, localAddress: source, agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode!,
              headers: res.headers,
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

describe('pictures through the service', () => {
  it('draws large pictures on the worker threads, never on the main thread', async () => {
    const client = await startClient();
    // The main thread's copy of the drawing code: the workers load their own.
    const mainThreadDraws = jest.spyOn(pictureWorkerExports, 'drawPicture');
    try {
      // Eight different ids, so that no answer can come from the cache or from a drawing shared
      // with another request.
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, n) => client.get(`/w:2000/loop-${n}-cover.jpg`)),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
      expect(mainThreadDraws).not.toHaveBeenCalled();
    } finally {
      mainThreadDraws.mockRestore();
      await client.service.close();
    }
  }, 20_000);

  it("answers another client's picture during one client's burst, and refuses only the burst past its share", async () => {
    const client = await startClient({ pictureThreads: 1 });
    const { port } = client.service;
    try {
      let burstOk = 0;
      // The promise's executor runs at once and replaces this placeholder before any request is
      // sent. Calling it again on later refusals changes nothing, as a promise settles once.
      let firstRefusal: () => void = () => undefined;
      const refused = new Promise<void>((resolve) => (firstRefusal = resolve));
      // Twice the share at once: the requests arrive far faster than pictures are drawn.
      const burst = Array.from({ length: 2 * MAX_QUEUED_PER_SOURCE }, (_, n) =>
        getFrom(port, '127.0.0.20', `/w:1280/burst-${n}-cover.jpg`).then((answer) => {
          if (answer.status === 200) burstOk++;
          else firstRefusal();
          return answer;
        }),
      );
      const settled = Promise.all(burst);
      // The first refusal shows that the burst has filled its share, which is when a newcomer is
      // to be tried. Racing against the whole burst keeps the test from hanging if nothing is
      // refused; the check on the number of refusals then fails instead.
      await Promise.race([refused, settled]);
      const other = await getFrom(port, '127.0.0.30', '/w:1280/other-cover.jpg');
      // Read before the burst is awaited, because burstOk keeps counting until then.
      const burstOkBeforeOther = burstOk;
      const answers = await settled;

      expect(other.status).toBe(200);
      const refusals = answers.filter((answer) => answer.status !== 200);
      expect(refusals.length).toBeGreaterThan(0);
      for (const answer of refusals) {
        expect(answer.status).toBe(503);
        expect(answer.headers['retry-after']).toBe('1');
        expect(answer.headers['content-type']).toBe('application/json');
        expect(Object.keys(JSON.parse(answer.text))).toEqual(['message', 'code']);
      }
      // In turn with the burst, not behind the share it had queued.
      expect(burstOkBeforeOther).toBeLessThan(burstOk / 2);
    } finally {
      await client.service.close();
    }
  }, 30_000);

  it('answers every requested size that rounds to one drawn size with the same picture', async () => {
    const client = await startClient();
    try {
      const answers = await Promise.all(
        [481, 500, 540].map((w) => client.get(`/w:${w}/same-cover.webp`)),
      );
      // 481 lies just above 480, itself a drawn side, so all three sizes round up past it. The
      // bodies arrive in separate buffers, so their bytes are compared, not their identity.
      expect(answers[1].body.equals(answers[0].body)).toBe(true);
      expect(answers[2].body.equals(answers[0].body)).toBe(true);
    } finally {
      await client.service.close();
    }
  });
});

describe('picture cache', () => {
  const lettering = new Catalogue().lettering('1-cover');
  // The height follows from a shape of 16 by 9: a width of 540 gives 303.75, rounded to 304.
  const picture = (id: string, width = 540, ext: ImageExt = 'webp', titled = false) => ({
    id,
    width,
    height: Math.round((width * 9) / 16),
    ext,
    lettering: titled ? lettering : undefined,
  });
  /** A cache over a pool that draws `bytes` bytes for a picture and counts its drawings. */
  const cacheOf = (bytes: { titled: number; other: number }, drawn = 10) => {
    const draw = jest.fn(async () => Buffer.alloc(drawn));
    // The stub has a draw method and nothing else, so these tests hold as long as the cache calls
    // nothing more on its pool.
    return { draw, cache: new PictureCache({ draw } as unknown as PicturePool, bytes) };
  };

  it('keeps each (id, size, type) once drawn; jpg and jpeg are one type', async () => {
    const { draw, cache } = cacheOf(PICTURE_CACHE_BYTES);
    // The seven requests come to four keys: a at 540 as webp, a at 540 as jpg, a at 600, and b.
    for (const job of [
      picture('a'),
      picture('a'),
      picture('a', 540, 'jpg'),
      picture('a', 540, 'jpeg'),
      picture('a', 600),
      picture('b'),
      picture('b'),
    ]) {
      await cache.picture(job, 'client');
    }
    expect(draw).toHaveBeenCalledTimes(4);
    expect(draw).toHaveBeenLastCalledWith(picture('b'), 'client');
  });

  it('drops the least recently used pictures once their bytes pass the bound', async () => {
    // Room for three 10-byte pictures.
    const { draw, cache } = cacheOf({ titled: 35, other: 35 });
    for (const id of ['a', 'b', 'c']) await cache.picture(picture(id), 'client');
    // Asking for a again makes b the oldest. With d the bytes come to 40, over the 35 allowed, so
    // b is dropped and 30 are left.
    await cache.picture(picture('a'), 'client');
    await cache.picture(picture('d'), 'client');
    expect(cache).toMatchObject({ size: 3, bytes: 30 });
    draw.mockClear();
    for (const id of ['a', 'c', 'd']) await cache.picture(picture(id), 'client');
    expect(draw).not.toHaveBeenCalled();
    // Asked for last, since storing b again would itself push another picture out.
    await cache.picture(picture('b'), 'client');
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("never pushes a title's picture out for pictures of other ids", async () => {
    const { draw, cache } = cacheOf({ titled: 20, other: 20 });
    await cache.picture(picture('1-cover', 540, 'webp', true), 'client');
    await cache.picture(picture('1-cover', 600, 'webp', true), 'client');
    // The bound for other pictures has room for two of ten bytes, so two of these ten stay. With
    // the two titled ones that makes the four pictures and 40 bytes expected below.
    for (let n = 0; n < 10; n++) await cache.picture(picture(`made-up-${n}`), 'burst');
    draw.mockClear();
    await cache.picture(picture('1-cover', 540, 'webp', true), 'client');
    await cache.picture(picture('1-cover', 600, 'webp', true), 'client');
    expect(draw).not.toHaveBeenCalled();
    expect(cache).toMatchObject({ size: 4, bytes: 40 });
  });

  it('draws a failed picture again on the next request', async () => {
    // The first drawing fails and later ones succeed. If the cache kept the rejected result, the
    // second request would get the same error instead of a new drawing.
    const draw = jest
      .fn()
      .mockRejectedValueOnce(new Error('no thread'))
      .mockResolvedValue(Buffer.from('picture'));
    const cache = new PictureCache({ draw } as unknown as PicturePool);
    await expect(cache.picture(picture('a', 64, 'png'), 'client')).rejects.toThrow('no thread');
    await expect(cache.picture(picture('a', 64, 'png'), 'client')).resolves.toEqual(
      Buffer.from('picture'),
    );
  });
});
