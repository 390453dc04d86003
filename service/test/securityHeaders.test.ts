import { createHash } from 'node:crypto';

import { webRootSession } from './support';

const INDEX =
  '<!doctype html><html><head><style>html, body { height: 100%; }</style></head>' +
  '<body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script></body></html>';

const app = webRootSession({
  'index.html': INDEX,
  '_expo/static/js/web/index-0123456789abcdef0123.js': '1',
});

const directivesOf = (policy: string | string[] | undefined) =>
  Object.fromEntries(
    String(policy)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );

describe('security headers of the web app', () => {
  it.each([
    ['/', 'text/html'],
    ['/signIn', 'text/html'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', '*/*'],
  ])('give %s a policy of its own origin, with no inline scripts', async (p, accept) => {
    const answer = await app.client.get(p, { Accept: accept });
    expect(answer.status).toBe(200);
    expect(directivesOf(answer.headers['content-security-policy'])).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'style-src-attr': "'none'",
      'img-src': "'self' blob:",
      'media-src': "'self' blob: data:",
      'font-src': "'self'",
      'connect-src': "'self'",
      'manifest-src': "'self'",
      'worker-src': "'self' blob:",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it('gives the headers that matter to error answers too', async () => {
    const answer = await app.client.get('/missing.js');
    expect(answer.status).toBe(404);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('the policy of a page with inline scripts of its own', () => {
  const INLINE = 'window.started = fetch("/v1/infrastructure/vellorin");';
  const PAGE =
    `<!doctype html><html><head><script>${INLINE}</script>` +
    '<script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script>' +
    '</head><body><div id="root"></div></body></html>';
  const inline = webRootSession({ 'index.html': PAGE, 'notes.txt': PAGE });

  it('allows exactly those scripts, by the hash of their text', async () => {
    const hash = createHash('sha256').update(INLINE).digest('base64');
    const answer = await inline.client.get('/', { Accept: 'text/html' });
    expect(answer.status).toBe(200);
    const policy = directivesOf(answer.headers['content-security-policy']);
    expect(policy['script-src']).toBe(`'self' 'sha256-${hash}'`);
    expect(policy['default-src']).toBe("'none'");
    expect(policy['style-src-attr']).toBe("'none'");
  });

  it('allows nothing inline in files other than pages, whatever they hold', async () => {
    const answer = await inline.client.get('/notes.txt');
    expect(answer.status).toBe(200);
    expect(directivesOf(answer.headers['content-security-policy'])['script-src']).toBe("'self'");
  });
});
