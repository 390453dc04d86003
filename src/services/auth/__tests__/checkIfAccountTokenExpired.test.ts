import { checkIfAccountTokenExpired } from '../checkIfAccountTokenExpired';
import { jwtParse } from '../jwtParse';
import { NOW, makeAccountToken, makeJwt } from '../__fixtures__/jwt';

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const exp31 = (NOW + 31 * 86_400_000) / 1000;

describe('checkIfAccountTokenExpired', () => {
  it.each`
    case                          | token                                                                              | expired
    ${'29 days left'}             | ${makeAccountToken(29)}                                                            | ${true}
    ${'exactly 30 days left'}     | ${makeAccountToken(30)}                                                            | ${false}
    ${'31 days left'}             | ${makeAccountToken(31)}                                                            | ${false}
    ${'already past'}             | ${makeAccountToken(-1)}                                                            | ${true}
    ${'no "Account " prefix'}     | ${makeAccountToken(31).replace('Account ', '')}                                    | ${true}
    ${'lower-case prefix'}        | ${makeAccountToken(31).replace('Account', 'account')}                              | ${true}
    ${'too few segments'}         | ${'Account abc'}                                                                   | ${true}
    ${'payload not base64url'}    | ${'Account a.e30+/!.c'}                                                            | ${true}
    ${'payload not JSON'}         | ${`Account a.${Buffer.from('hello').toString('base64url')}.c`}                     | ${true}
    ${'payload null'}             | ${`Account ${makeJwt(null)}`}                                                      | ${true}
    ${'exp missing'}              | ${`Account ${makeJwt({ sub: 'x' })}`}                                              | ${true}
    ${'exp as text'}              | ${`Account ${makeJwt({ exp: String(exp31) })}`}                                    | ${true}
    ${'payload with "=" padding'} | ${`Account a.${Buffer.from(JSON.stringify({ exp: exp31 })).toString('base64')}.c`} | ${false}
    ${'empty text'}               | ${''}                                                                              | ${true}
  `('$case: expired is $expired', ({ token, expired }) => {
    expect(checkIfAccountTokenExpired(token)).toBe(expired);
  });

  it.each`
    daysLeft | maxAllowedDays | expired
    ${10}    | ${7}           | ${false}
    ${6}     | ${7}           | ${true}
  `(
    '$daysLeft days left against $maxAllowedDays allowed: expired is $expired',
    ({ daysLeft, maxAllowedDays, expired }) => {
      expect(checkIfAccountTokenExpired(makeAccountToken(daysLeft), { maxAllowedDays })).toBe(
        expired,
      );
    },
  );
});

describe('jwtParse', () => {
  it('decodes a UTF-8 payload without padding', () => {
    const payload = { name: 'Zoë 🎬', exp: 1 };
    expect(jwtParse(makeJwt(payload))).toEqual(payload);
  });

  it('refuses bytes that are not UTF-8 instead of replacing them', () => {
    const quotedFF = Buffer.from([0x22, 0xff, 0x22]).toString('base64url');
    expect(() => jwtParse(`a.${quotedFF}.c`)).toThrow();
  });
});
