import { androidReleaseApiRootProblem, apiRootProblem, isReleaseBuild } from '../apiRootPolicy';

describe('apiRootProblem', () => {
  it.each<[string, boolean, RegExp | null]>([
    ['', true, null],
    ['https://api.vellorin.example', true, null],
    ['http://10.0.2.2:8080', true, null],
    ['http://127.0.0.1:8080', true, null],
    ['http://api.vellorin.example', false, null],
    ['http://api.vellorin.example', true, /not local; release builds need https/],
    ['ftp://api.vellorin.example', false, /must use https/],
    ['api.vellorin.example', false, /not an absolute address/],
  ])('%s (release %s)', (address, isRelease, problem) => {
    const found = apiRootProblem(address, isRelease);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe('androidReleaseApiRootProblem', () => {
  it.each<[string, RegExp | null]>([
    ['https://api.vellorin.example', null],
    ['https://api.vellorin.example:8443/base', null],
    ['', /need API_ROOT.*only debug builds default to the emulator address/],
    ['http://10.0.2.2:8080', /development machine as the Android emulator sees it/],
    ['https://10.0.2.2', /development machine as the Android emulator sees it/],
    ['http://10.0.3.2:8080', /development machine as the Android emulator sees it/],
    ['http://127.0.0.1:8080', /plain http, which release builds of the Android app cannot send/],
    ['http://api.vellorin.example', /release builds need https/],
    ['not an address', /not an absolute address/],
  ])('%p', (address, problem) => {
    const found = androidReleaseApiRootProblem(address);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe('isReleaseBuild', () => {
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ NODE_ENV: 'development', APP_VARIANT: 'debug' }, false],
    [{ APP_VARIANT: 'release' }, true],
    [{ NODE_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
  ])('%p → %p', (env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });
});
