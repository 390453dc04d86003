// Draws the service's generated pictures. Loaded by the picture pool as a worker thread, so
// drawing a large picture never holds up other answers; plain JavaScript, so the worker
// starts the same under tsx, jest and Playwright.
const { Buffer } = require('node:buffer');
const { parentPort, workerData } = require('node:worker_threads');
const sharp = require('sharp');

const { artworkSvg } = require('./artwork');

/** Marks the threads the picture pool starts, so loading this file elsewhere starts nothing. */
const PICTURE_WORKER = 'vellorin-picture-worker';

/**
 * The picture for `id` at `width` × `height`, encoded as `ext` (jpg, jpeg, webp or png);
 * `lettering` puts a title's words on it.
 */
async function drawPicture(id, width, height, ext, lettering) {
  const image = sharp(Buffer.from(artworkSvg(id, width, height, lettering))).removeAlpha();
  switch (ext) {
    case 'webp':
      return image.webp({ quality: 75 }).toBuffer();
    case 'png':
      return image.png().toBuffer();
    default:
      return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  }
}

// One job at a time: { job, id, width, height, ext, lettering } in, { job, data } or { job, error } out.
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
    const { job, id, width, height, ext, lettering } = message;
    drawPicture(id, width, height, ext, lettering)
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

module.exports = { PICTURE_WORKER, drawPicture };
