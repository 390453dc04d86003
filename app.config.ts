import type { ConfigContext, ExpoConfig } from 'expo/config';

import { apiRootProblem } from './src/services/config/apiRootPolicy';

// Build-time settings. Empty values make the app use its platform defaults: on the web the
// page's own origin (the local service serves the app and the API together), on Android the
// development machine as the emulator sees it.
const apiRoot = (process.env.API_ROOT ?? '').replace(/\/+$/, '');
const isRelease =
  process.env.APP_VARIANT === 'release' ||
  process.env.NODE_ENV === 'production' ||
  process.env.EAS_BUILD_PROFILE === 'production';

const problem = apiRootProblem(apiRoot, isRelease);
if (problem) {
  throw new Error(problem);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellorin',
  slug: 'vellorin',
  scheme: 'draskel',
  version: '1.0.6',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './src/assets/images/icon.png',
  backgroundColor: '#020713',
  android: {
    package: 'com.draskel.vellorin',
    versionCode: 106,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#020713',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/favicon.png',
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
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
    './plugins/withMainComponentName',
  ],
  extra: {
    apiRoot,
    appName: process.env.APP_NAME ?? 'vellorin',
    imageHost: process.env.IMAGE_HOST ?? '',
  },
});
