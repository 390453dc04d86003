import { documentLinkAction, isForeignPicture } from '../documentRules';

const origins = new Set(['https://api.vellorin.test', 'http://127.0.0.1:8080']);
const shown = 'https://api.vellorin.test/v1/legal/documents/terms';

describe('documentLinkAction', () => {
  it.each`
    case                                     | href                                                             | action
    ${'another document on the own origin'}  | ${'https://api.vellorin.test/v1/legal/documents/privacy'}        | ${{ kind: 'document', url: 'https://api.vellorin.test/v1/legal/documents/privacy' }}
    ${'the local service over http'}         | ${'http://127.0.0.1:8080/v1/legal/documents/privacy'}            | ${{ kind: 'document', url: 'http://127.0.0.1:8080/v1/legal/documents/privacy' }}
    ${'the own host in capitals'}            | ${'HTTPS://API.vellorin.test/v1/legal/documents/x'}              | ${{ kind: 'document', url: 'HTTPS://API.vellorin.test/v1/legal/documents/x' }}
    ${'a place in another document'}         | ${'https://api.vellorin.test/v1/legal/documents/privacy#rights'} | ${{ kind: 'document', url: 'https://api.vellorin.test/v1/legal/documents/privacy' }}
    ${'a place in the document shown'}       | ${`${shown}#rights`}                                             | ${{ kind: 'none' }}
    ${'the document shown itself'}           | ${shown}                                                         | ${{ kind: 'none' }}
    ${'another https site'}                  | ${'https://example.org/help'}                                    | ${{ kind: 'browser', url: 'https://example.org/help' }}
    ${'the own host over plain http'}        | ${'http://api.vellorin.test/v1/legal/documents/x'}               | ${{ kind: 'browser', url: 'http://api.vellorin.test/v1/legal/documents/x' }}
    ${'the own host on another port'}        | ${'https://api.vellorin.test:8443/x'}                            | ${{ kind: 'browser', url: 'https://api.vellorin.test:8443/x' }}
    ${'http to a loopback host'}             | ${'http://localhost:9000/admin'}                                 | ${{ kind: 'none' }}
    ${'https to a loopback address'}         | ${'https://127.0.0.2/'}                                          | ${{ kind: 'none' }}
    ${'http to the IPv6 loopback'}           | ${'http://[::1]:8080/v1/legal/documents/x'}                      | ${{ kind: 'none' }}
    ${'javascript:'}                         | ${'javascript:alert(1)'}                                         | ${{ kind: 'none' }}
    ${'javascript: in capitals with blanks'} | ${' JavaScript:alert(1)'}                                        | ${{ kind: 'none' }}
    ${'mailto:'}                             | ${'mailto:legal@vellorin.test'}                                  | ${{ kind: 'none' }}
    ${'data:'}                               | ${'data:text/html,<script>alert(1)</script>'}                    | ${{ kind: 'none' }}
    ${'a relative address'}                  | ${'/v1/legal/documents/privacy'}                                 | ${{ kind: 'none' }}
    ${'a scheme-relative address'}           | ${'//example.org/x'}                                             | ${{ kind: 'none' }}
    ${'user info hiding the real host'}      | ${'https://api.vellorin.test@example.org/'}                      | ${{ kind: 'none' }}
    ${'a control character'}                 | ${'https://example.org/\nx'}                                     | ${{ kind: 'none' }}
    ${'no text'}                             | ${undefined}                                                     | ${{ kind: 'none' }}
  `('$case: $action.kind', ({ href, action }) => {
    expect(documentLinkAction(href, origins, shown)).toEqual(action);
  });
});

describe('isForeignPicture', () => {
  const img = (src?: unknown) => ({ type: 'tag', name: 'img', attribs: { src } });

  it.each`
    case                              | node                                                  | isForeign
    ${'a picture of the service'}     | ${img('https://api.vellorin.test/w:100/logo.png')}    | ${false}
    ${'a picture elsewhere'}          | ${img('https://evil.test/pixel.png')}                 | ${true}
    ${'a relative picture'}           | ${img('/w:100/logo.png')}                             | ${true}
    ${'a picture without an address'} | ${img()}                                              | ${true}
    ${'an inline picture'}            | ${img('data:image/png;base64,AAAA')}                  | ${true}
    ${'an IMG in capitals'}           | ${{ ...img('https://evil.test/x.png'), name: 'IMG' }} | ${true}
    ${'any other element'}            | ${{ type: 'tag', name: 'p', attribs: {} }}            | ${false}
    ${'text'}                         | ${{ type: 'text' }}                                   | ${false}
  `('$case: $isForeign', ({ node, isForeign }) => {
    expect(isForeignPicture(node, origins)).toBe(isForeign);
  });
});
