import { connect } from 'node:net';

import { startClient, type Client } from './support';

/** Sends `chunks` over a raw connection, one every `everyMs`, and gives what came back. */
function slowRequest(port: number, chunks: string[], everyMs: number) {
  return new Promise<string>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = (index: number) => {
      if (index >= chunks.length || socket.destroyed) return;
      socket.write(chunks[index]);
      timer = setTimeout(() => next(index + 1), everyMs);
    };
    socket.on('connect', () => next(0));
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(text);
    });
  });
}

const jsonOf = (raw: string) => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));

describe('time limits', () => {
  let client: Client;
  beforeAll(async () => {
    client = await startClient({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
  });
  afterAll(() => client.service.close());

  it('answers a 408 to headers that trickle in', async () => {
    const header = `GET /v1/languages HTTP/1.1\r\nHost: localhost:${client.service.port}\r\nX-Slow: 1\r\n`;
    const text = await slowRequest(client.service.port, header.split(''), 50);
    expect(text).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    expect(text).toContain('Content-Type: application/json');
    expect(jsonOf(text)).toEqual({
      message: 'The request took too long to arrive',
      code: 'request_timeout',
    });
  });

  it('answers a 408 to a body that trickles in', async () => {
    const head =
      `POST /v1/authentication/login HTTP/1.1\r\nHost: localhost:${client.service.port}\r\n` +
      'Content-Type: application/json\r\nContent-Length: 20\r\n\r\n';
    const text = await slowRequest(
      client.service.port,
      [head, ...'{"email":"a","pa":1}'.split('')],
      100,
    );
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(jsonOf(text).code).toBe('request_timeout');
  });

  it('answers a malformed request with a JSON 400', async () => {
    const text = await slowRequest(client.service.port, ['NOT HTTP AT ALL\r\n\r\n'], 0);
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    expect(jsonOf(text)).toEqual({ message: 'Malformed request', code: 'bad_request' });
  });

  it('keeps answering a delayed request whose request arrived in time', async () => {
    const delayed = await startClient({
      latencyMs: 900,
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
    });
    try {
      expect((await delayed.get('/v1/languages')).status).toBe(200);
    } finally {
      await delayed.service.close();
    }
  });
});

describe('stopping', () => {
  it('lets the requests in flight finish, then stops taking connections', async () => {
    const client = await startClient({ latencyMs: 1500 });
    const answers = Array.from({ length: 30 }, () => client.get('/v1/languages/published'));
    // The control API is not delayed: wait until the service has seen every request.
    while ((await client.get('/_control/requests')).json().requests.length < 30) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const closed = client.service.close();
    expect((await Promise.all(answers)).map((a) => a.status)).toEqual(Array(30).fill(200));
    await closed;
    await expect(client.get('/v1/languages/published')).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
  });

  it('answers what is still in flight past the grace time with a 503 that closes', async () => {
    const client = await startClient({ shutdownGraceMs: 200 });
    // Far longer than the test may run: only the stop can end these requests.
    await client.postJson('/_control/faults', { match: '/v1/languages', delayMs: 60_000 });
    const stalled = Array.from({ length: 5 }, () => client.get('/v1/languages'));
    while ((await client.get('/_control/requests')).json().requests.length < 5) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await client.service.close();
    for (const answer of await Promise.all(stalled)) {
      expect(answer.status).toBe(503);
      expect(answer.headers.connection).toBe('close');
      expect(answer.headers['content-type']).toBe('application/json');
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.json()).toEqual({
        message: 'The service is stopping',
        code: 'service_stopping',
      });
    }
    await expect(client.get('/v1/languages')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  it('is not held up by a request pipelined behind an answer that closed the connection', async () => {
    // A grace time far longer than the test may run: only settled requests let it stop.
    const client = await startClient({ shutdownGraceMs: 60_000 });
    const port = client.service.port;
    const text = await slowRequest(
      port,
      [
        `GET /v1/languages HTTP/1.1\r\nHost: localhost:${port}\r\nHost: localhost:${port}\r\n\r\n` +
          `GET /v1/languages HTTP/1.1\r\nHost: localhost:${port}\r\n\r\n`,
      ],
      0,
    );
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    await client.service.close();
  });

  it('holds 100 delayed requests without a listener warning', async () => {
    const warnings: Error[] = [];
    const onWarning = (warning: Error) => warnings.push(warning);
    process.on('warning', onWarning);
    const client = await startClient({ latencyMs: 200 });
    try {
      const answers = await Promise.all(
        Array.from({ length: 100 }, () => client.get('/v1/languages/published')),
      );
      expect(answers.every((a) => a.status === 200)).toBe(true);
    } finally {
      await client.service.close();
      process.off('warning', onWarning);
    }
    expect(warnings.map((w) => w.name)).not.toContain('MaxListenersExceededWarning');
  });
});
