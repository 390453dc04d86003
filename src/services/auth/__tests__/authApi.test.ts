/*
 * Feeds canned answers to the sign-in client and checks which failure comes out. An error status
 * gives an AnswerFailure with the status and the decoded body, or an UnreadableAnswer in the
 * body's place; a 200 that is not JSON fails as a bare UnreadableAnswer.
 */
import {
  AnswerFailure,
  isTokenRejected,
  requestAccountToken,
  signInClient,
  UnreadableAnswer,
} from '../authApi';

/**
 * The type is HTML even for JSON bodies, so the first two rows show that decoding does not depend
 * on that header.
 */
const answer = (status: number, body: string) => async () =>
  new Response(body, { status, headers: { 'Content-Type': 'text/html' } });

describe('the sign-in client', () => {
  it.each`
    case                            | status | body                          | outcome
    ${'an error document'}          | ${401} | ${'{"message":"Invalid"}'}    | ${new AnswerFailure(401, { message: 'Invalid' })}
    ${'an error document of null'}  | ${500} | ${'null'}                     | ${new AnswerFailure(500, null)}
    ${"a proxy's error page"}       | ${502} | ${'<html>Bad Gateway</html>'} | ${new AnswerFailure(502, new UnreadableAnswer(502))}
    ${'a refusal that is not JSON'} | ${401} | ${'<html>No</html>'}          | ${new AnswerFailure(401, new UnreadableAnswer(401))}
    ${'a success that is not JSON'} | ${200} | ${'<html>Portal</html>'}      | ${new UnreadableAnswer(200)}
  `('fails $case with the status kept', async ({ status, body, outcome }) => {
    const send = signInClient(answer(status, body));
    const failure = await send('https://api.test/login').catch((caught: unknown) => caught);
    expect(failure).toEqual(outcome);
    // `toEqual` ignores classes, so the class is checked separately.
    expect(failure).toBeInstanceOf(outcome.constructor);
  });

  it('still reads a refused token in an answer that is not JSON', async () => {
    const failure = await signInClient(answer(401, '<html>No</html>'))('https://api.test/x').catch(
      (caught: unknown) => caught,
    );
    expect(isTokenRejected(failure)).toBe(true);
  });

  it('hands the sign-in screen the unreadable answer, not the parser\u2019s message', async () => {
    const realFetch = globalThis.fetch;
    globalThis.fetch = answer(502, '<html>Bad Gateway</html>') as typeof fetch;
    try {
      const failure = await requestAccountToken(
        { authenticationLogin: 'https://api.test/login' } as never,
        'member@vellorin.test',
        'secret',
      ).catch((caught: unknown) => caught);
      // The AnswerFailure wrapper is gone here: the caller receives only what it held as the body.
      expect(failure).toBeInstanceOf(UnreadableAnswer);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
