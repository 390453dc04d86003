import { clientIdentityHeaders as nativeHeaders } from '../clientIdentity.native';
import { clientIdentityHeaders as webHeaders } from '../clientIdentity.web';
import { buildUserAgent, userAgent, type UserAgentParts } from '../userAgent';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '45',
}));
jest.mock('expo-device', () => ({
  manufacturer: 'Google',
  osName: 'Android',
  osVersion: '14',
  modelName: 'Pixel 8',
  osBuildId: 'AP2A.240805.005',
}));

const itemsBetweenParentheses = (text: string) => text.slice(text.indexOf('(') + 1, -1).split('; ');

const makeParts = (overrides: Partial<UserAgentParts> = {}): UserAgentParts => ({
  appVersion: '1.0',
  buildNumber: '1',
  packageName: 'vellorin',
  manufacturer: 'Acme',
  osName: 'Android',
  osVersion: '13',
  modelName: 'A1',
  osBuildId: 'B1',
  ...overrides,
});

describe('userAgent', () => {
  it('is built from the app, the package name and the device', () => {
    expect(userAgent).toBe(
      'Vellorin/2.3.1.45 (vellorin; Google; Android 14; Pixel 8 Build/AP2A.240805.005)',
    );
    expect(itemsBetweenParentheses(userAgent)).toHaveLength(4);
  });

  it('is sent as a header on Android', () => {
    expect(nativeHeaders).toEqual({
      'x-client-version': '1.0.6',
      'x-platform': 'mobile_android',
      'User-Agent': userAgent,
    });
  });

  it('is not set by the web build, whose browser sends its own', () => {
    expect(webHeaders).toEqual({
      'x-client-version': '1.0.6',
      'x-platform': 'mobile_android',
    });
  });

  it.each<[string, Partial<UserAgentParts>, string]>([
    [
      'unknown device values',
      { manufacturer: null, modelName: null, osBuildId: null },
      'Vellorin/1.0.1 (vellorin; ; Android 13;  Build/)',
    ],
    [
      'separators inside values',
      { manufacturer: 'A; B', modelName: 'X (2)' },
      'Vellorin/1.0.1 (vellorin; A_ B; Android 13; X _2_ Build/B1)',
    ],
    [
      'characters a header cannot carry',
      { modelName: 'Mi 11 Ültra\n' },
      'Vellorin/1.0.1 (vellorin; Acme; Android 13; Mi 11 _ltra_ Build/B1)',
    ],
  ])('keeps four items with %s', (_case, overrides, expected) => {
    const text = buildUserAgent(makeParts(overrides));
    expect(text).toBe(expected);
    expect(itemsBetweenParentheses(text)).toHaveLength(4);
  });
});
