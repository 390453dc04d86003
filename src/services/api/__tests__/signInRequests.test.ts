import { UnreadableAnswer } from '../apiFailure';
import {
  exchangeProfileToken,
  isTokenRejected,
  NoProfileError,
  requestAccountToken,
  signInClient,
} from '../signInRequests';

const JSON_TYPE = 'application/json';

const answer =
  (status: number, body: string, type = JSON_TYPE) =>
  async () =>
    new Response(body, { status, headers: { 'Content-Type': type } });

const ENDPOINTS = {
  authenticationLogin: 'https://api.test/login',
  profilesList: 'https://api.test/profiles',
  authenticationProfileToken: 'https://api.test/profiles/{profile_id}/token',
};

/** Sends every request to `respond`, then restores the platform's fetch. */
async function withFetch<T>(respond: () => Promise<Response>, run: () => Promise<T>) {
  const realFetch = globalThis.fetch;
  globalThis.fetch = respond as typeof fetch;
  try {
    return await run();
  } finally {
    globalThis.fetch = realFetch;
  }
}

const signIn = () =>
  requestAccountToken(ENDPOINTS, 'member@vellorin.test', 'secret').catch((caught) => caught);

describe('the sign-in client', () => {
  it.each`
    case                           | status | body                          | type            | outcome
    ${'an error document'}         | ${401} | ${'{"message":"Invalid"}'}    | ${JSON_TYPE}    | ${{ status: 401, message: { message: 'Invalid' } }}
    ${'an error document of null'} | ${500} | ${'null'}                     | ${JSON_TYPE}    | ${{ status: 500, message: null }}
    ${"a proxy's error page"}      | ${502} | ${'<html>Bad Gateway</html>'} | ${'text/html'}  | ${{ status: 502, message: 'The service is unavailable (502). Please try again.' }}
    ${'a refusal in plain text'}   | ${429} | ${'Slow down'}                | ${'text/plain'} | ${{ status: 429, message: 'Slow down' }}
  `('decodes $case as the request pipeline does', async ({ status, body, type, outcome }) => {
    const failure = await signInClient(answer(status, body, type))('https://api.test/login').catch(
      (caught: unknown) => caught,
    );
    expect(failure).toEqual(outcome);
  });

  it.each`
    status | rejected
    ${401} | ${true}
    ${403} | ${true}
    ${500} | ${false}
    ${429} | ${false}
  `(
    'takes a refusal with status $status as a rejected token: $rejected',
    async ({ status, rejected }) => {
      const failure = await signInClient(answer(status, '<html>No</html>', 'text/html'))(
        'https://api.test/x',
      ).catch((caught: unknown) => caught);
      expect(isTokenRejected(failure)).toBe(rejected);
    },
  );

  it.each`
    case                                 | respond                                         | outcome
    ${'the error document of a refusal'} | ${answer(401, '{"message":"Invalid"}')}         | ${{ message: 'Invalid' }}
    ${'a text refusal as the refusal'}   | ${answer(502, '<html>Bad</html>', 'text/html')} | ${{ status: 502, message: 'The service is unavailable (502). Please try again.' }}
    ${'the token of an answer'}          | ${answer(200, '{"auth":"Account a1"}')}         | ${'Account a1'}
  `('hands the sign-in screen $case', async ({ respond, outcome }) => {
    await expect(withFetch(respond, signIn)).resolves.toEqual(outcome);
  });

  it.each`
    case                          | body
    ${'a page that is not JSON'}  | ${'<html>Portal</html>'}
    ${'an answer without token'}  | ${'{"auth":""}'}
    ${'an answer that is a list'} | ${'["Account a1"]'}
  `('fails a success with $case as unreadable', async ({ body }) => {
    const type = body.startsWith('<') ? 'text/html' : JSON_TYPE;
    await expect(withFetch(answer(200, body, type), signIn)).resolves.toBeInstanceOf(
      UnreadableAnswer,
    );
  });

  it('reads the first profile and fails an empty profile list with NoProfileError', async () => {
    const seen: string[] = [];
    const client = signInClient(async (url) => {
      seen.push(url);
      return url.endsWith('/profiles')
        ? new Response('{"profiles":[{"id":7},{"id":8}]}', {
            headers: { 'Content-Type': JSON_TYPE },
          })
        : new Response('{"auth":"Profile 7"}', { headers: { 'Content-Type': JSON_TYPE } });
    });
    await expect(exchangeProfileToken(ENDPOINTS, 'Account a1', client)).resolves.toBe('Profile 7');
    expect(seen).toEqual(['https://api.test/profiles', 'https://api.test/profiles/7/token']);

    const empty = signInClient(answer(200, '{"profiles":[]}'));
    const failure = await exchangeProfileToken(ENDPOINTS, 'Account a1', empty).catch((e) => e);
    expect(failure).toBeInstanceOf(NoProfileError);
    expect(isTokenRejected(failure)).toBe(true);
  });
});
