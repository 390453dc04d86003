import { monitorEventLoopDelay } from 'node:perf_hooks';

import { Catalogue } from '../src/catalogue';
import { PICTURE_SIDES, PictureCache, pictureSide, pictureSize } from '../src/images';
import { PicturePool } from '../src/picturePool';
import { drawPicture } from '../src/pictureWorker';
import { startClient } from './support';

describe('picture sizes', () => {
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
    const waiting = [job(2), job(3)].map((p) => p.catch((error: Error) => error));
    await expect(job(4)).rejects.toMatchObject({ status: 503, headers: { 'Retry-After': '1' } });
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

describe('pictures through the service', () => {
  it('draws large pictures without holding up the main thread', async () => {
    const client = await startClient();
    const delay = monitorEventLoopDelay({ resolution: 5 });
    try {
      delay.enable();
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, n) => client.get(`/w:2000/loop-${n}-cover.jpg`)),
      );
      delay.disable();
      expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
      // Drawn here, eight pictures of this size hold the loop for several hundred ms.
      expect(delay.max / 1e6).toBeLessThan(250);
    } finally {
      await client.service.close();
    }
  }, 20_000);

  it('answers every requested size that rounds to one drawn size with the same picture', async () => {
    const client = await startClient();
    try {
      const answers = await Promise.all(
        [481, 500, 540].map((w) => client.get(`/w:${w}/same-cover.webp`)),
      );
      expect(answers[1].body.equals(answers[0].body)).toBe(true);
      expect(answers[2].body.equals(answers[0].body)).toBe(true);
    } finally {
      await client.service.close();
    }
  });
});

describe('picture cache', () => {
  it('draws each (id, size, type) once, in flight or done', async () => {
    const draw = jest.fn(async () => Buffer.from('picture'));
    const cache = new PictureCache({ draw } as unknown as PicturePool);
    await Promise.all([cache.picture('a', 540, 304, 'webp'), cache.picture('a', 540, 304, 'webp')]);
    await cache.picture('a', 540, 304, 'webp');
    // jpg and jpeg are one type.
    await cache.picture('a', 540, 304, 'jpg');
    await cache.picture('a', 540, 304, 'jpeg');
    await cache.picture('a', 600, 338, 'webp');
    await cache.picture('b', 540, 304, 'webp');
    expect(draw).toHaveBeenCalledTimes(4);
  });

  it('draws a failed picture again on the next request', async () => {
    const draw = jest
      .fn()
      .mockRejectedValueOnce(new Error('no thread'))
      .mockResolvedValue(Buffer.from('picture'));
    const cache = new PictureCache({ draw } as unknown as PicturePool);
    await expect(cache.picture('a', 64, 36, 'png')).rejects.toThrow('no thread');
    await expect(cache.picture('a', 64, 36, 'png')).resolves.toEqual(Buffer.from('picture'));
  });
});
