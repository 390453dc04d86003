import Constants from 'expo-constants';

import { apiRootProblem, isLocalHost } from './apiRootPolicy';
import { defaultApiRoot } from './defaultApiRoot';

type Extra = {
  apiRoot?: string;
  appName?: string;
  packageName?: string;
  imageHost?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** The app's version, which the app config takes from the package manifest at build time. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';

/** The package manifest's name, likewise taken at build time. */
export const PACKAGE_NAME: string = extra.packageName || 'vellorin';

/** The service's API root, without a trailing slash. */
export const API_ROOT: string = (extra.apiRoot || defaultApiRoot()).replace(/\/+$/, '');

/** The application name under which the service keeps its infrastructure document. */
export const APP_NAME: string = extra.appName || 'vellorin';

/** Why the API root must not be used in this build, or null when it may. */
export const API_ROOT_PROBLEM: string | null =
  API_ROOT === ''
    ? 'No API_ROOT was configured for this build'
    : apiRootProblem(API_ROOT, !__DEV__);

/**
 * Origin of a host setting. A bare host name means https; an explicit http:// scheme (with a
 * port) is kept only for local hosts, so a development service can serve the pictures.
 * An empty setting falls back to the API root's origin.
 */
export function hostOrigin(setting: string | undefined): string {
  const value = (setting ?? '').trim().replace(/\/+$/, '');
  if (value === '') {
    try {
      return new URL(API_ROOT).origin;
    } catch {
      return '';
    }
  }
  if (/^https?:\/\//i.test(value)) {
    const url = new URL(value);
    return url.protocol === 'https:' || isLocalHost(url.hostname)
      ? url.origin
      : `https://${url.host}`;
  }
  return `https://${value}`;
}

/** Origin of the image service that serves the details cover and the player poster. */
export const IMAGE_SERVICE_ORIGIN: string = hostOrigin(extra.imageHost);
