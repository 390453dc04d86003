import type { ConfigContext, ExpoConfig } from 'expo/config';

import appPackage from './package.json';
import { apiRootProblem, isReleaseBuild } from './src/services/config/apiRootPolicy';

// Build-time settings. Empty values make the app use its platform defaults: on the web the
// page's own origin (the local service serves the app and the API together), on Android the
// development machine as the emulator sees it.
const apiRoot = (process.env.API_ROOT ?? '').replace(/\/+$/, '');
const isRelease = isReleaseBuild(process.env);

const problem = apiRootProblem(apiRoot, isRelease);
if (problem) {
  throw new Error(problem);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellorin',
  slug: 'vellorin',
  scheme: 'draskel',
  // The client version the app announces is the package's, taken here so that the bundles
  // carry that one value rather than the whole package manifest.
  version: appPackage.version,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './src/assets/images/icon.png',
  backgroundColor: '#020713',
  android: {
    package: 'com.draskel.vellorin',
    versionCode: 106,
    // Declared by libraries or the template, but used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#020713',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/favicon.png',
    // The page's summary for search results and shared links.
    description: 'Vellorin: video lessons from Draskel. Sign in to watch.',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#020713',
      },
    ],
    'expo-font',
    // The app's own backup rules (plugins/withBackupRules) keep the token store out.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-screen-orientation',
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
    './plugins/withMainComponentName',
    './plugins/withReleaseApiRoot',
    './plugins/withBackupRules',
  ],
  extra: {
    apiRoot,
    appName: process.env.APP_NAME ?? 'vellorin',
    packageName: appPackage.name,
    imageHost: process.env.IMAGE_HOST ?? '',
  },
});
