// Draws the service's generated pictures. Loaded by the picture pool as a worker thread, so
// drawing a large picture never holds up other answers; plain JavaScript, so the worker
// starts the same under tsx, jest and Playwright.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { parentPort, workerData } = require('node:worker_threads');
const sharp = require('sharp');

/** Marks the threads the picture pool starts, so loading this file elsewhere starts nothing. */
const PICTURE_WORKER = 'vellorin-picture-worker';

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * Raw RGB pixels of a deterministic picture for `id`: a two-colour gradient
 * with a few translucent discs and a band, all placed in relative units so
 * every size of one id looks alike. The colours come from a hash of the id.
 */
function renderPattern(id, width, height) {
  const h = createHash('sha256').update(id).digest();
  const byte = (i) => h[i % h.length] / 255;
  const hue = byte(0) * 360;
  const from = hsl(hue, 0.55, 0.38);
  const to = hsl((hue + 90 + byte(1) * 90) % 360, 0.6, 0.16);
  const angle = byte(2) * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);

  const unit = Math.min(width, height);
  const discs = [0, 1, 2].map((n) => ({
    cx: (0.15 + byte(3 + n * 4) * 0.7) * width,
    cy: (0.15 + byte(4 + n * 4) * 0.7) * height,
    r: (0.12 + byte(5 + n * 4) * 0.25) * unit,
    color: hsl((hue + 30 + byte(6 + n * 4) * 300) % 360, 0.7, 0.6),
    alpha: 0.55,
  }));
  const bandTop = (0.2 + byte(16) * 0.5) * height;
  const bandBottom = bandTop + (0.06 + byte(17) * 0.1) * height;
  const bandColor = hsl((hue + 180) % 360, 0.5, 0.85);

  const out = new Uint8ClampedArray(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    const inBand = y >= bandTop && y < bandBottom;
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, Math.max(0, 0.5 + ((x / width - 0.5) * dx + (y / height - 0.5) * dy)));
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (const d of discs) {
        const ex = x - d.cx;
        const ey = y - d.cy;
        if (ex * ex + ey * ey <= d.r * d.r) {
          r += (d.color[0] - r) * d.alpha;
          g += (d.color[1] - g) * d.alpha;
          b += (d.color[2] - b) * d.alpha;
        }
      }
      if (inBand) {
        r += (bandColor[0] - r) * 0.25;
        g += (bandColor[1] - g) * 0.25;
        b += (bandColor[2] - b) * 0.25;
      }
      out[o++] = r;
      out[o++] = g;
      out[o++] = b;
    }
  }
  return Buffer.from(out.buffer);
}

/** The picture for `id` at `width` × `height`, encoded as `ext` (jpg, jpeg, webp or png). */
function drawPicture(id, width, height, ext) {
  const image = sharp(renderPattern(id, width, height), { raw: { width, height, channels: 3 } });
  switch (ext) {
    case 'webp':
      return image.webp({ quality: 75 }).toBuffer();
    case 'png':
      return image.png().toBuffer();
    default:
      return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  }
}

// One job at a time: { job, id, width, height, ext } in, { job, data } or { job, error } out.
// "close" lets the current picture finish, then ends the thread (ending it mid-encode can
// take the whole process down).
if (parentPort && workerData === PICTURE_WORKER) {
  const port = parentPort;
  let busy = false;
  let closing = false;
  port.on('message', (message) => {
    if (message === 'close') {
      closing = true;
      if (!busy) port.close();
      return;
    }
    busy = true;
    const { job, id, width, height, ext } = message;
    drawPicture(id, width, height, ext)
      .then(
        (data) => {
          const bytes = data.buffer.slice(data.byteOffset, data.byteOffset + data.length);
          port.postMessage({ job, data: bytes }, [bytes]);
        },
        (error) => port.postMessage({ job, error: String(error?.message ?? error) }),
      )
      .finally(() => {
        busy = false;
        if (closing) port.close();
      });
  });
}

module.exports = { PICTURE_WORKER, renderPattern, drawPicture };
