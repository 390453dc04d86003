type AppConfig = typeof import('../appConfig');

/** The build-time settings as a build with this app config and this __DEV__ reads them. */
function loadAppConfig(extra: Record<string, string>, isDev: boolean): AppConfig {
  const wasDev = __DEV__;
  let config: AppConfig | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '2.0.1', extra } },
    }));
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
    try {
      config = jest.requireActual<AppConfig>('../appConfig');
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    }
  });
  return config!;
}

describe('appConfig on Android', () => {
  it.each<[string, Record<string, string>, boolean, string, RegExp | null]>([
    ['a debug build without API_ROOT', {}, true, 'http://10.0.2.2:8080', null],
    ['a release build without API_ROOT', {}, false, '', /No API_ROOT was configured/],
    [
      'a release build with an https root',
      { apiRoot: 'https://api.v.example/' },
      false,
      'https://api.v.example',
      null,
    ],
    [
      'a release build with plain http',
      { apiRoot: 'http://api.v.example' },
      false,
      'http://api.v.example',
      /release builds need https/,
    ],
  ])('%s', (_case, extra, isDev, apiRoot, problem) => {
    const config = loadAppConfig(extra, isDev);
    expect(config.API_ROOT).toBe(apiRoot);
    if (problem) expect(config.API_ROOT_PROBLEM).toMatch(problem);
    else expect(config.API_ROOT_PROBLEM).toBeNull();
  });

  it('announces the version and package name the app config carries', () => {
    const config = loadAppConfig({ packageName: 'vellorin' }, true);
    expect(config.APP_VERSION).toBe('2.0.1');
    expect(config.PACKAGE_NAME).toBe('vellorin');
  });
});
