import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { PACKAGE_NAME } from '../config/appConfig';

export type UserAgentParts = {
  appVersion: string | null;
  buildNumber: string | null;
  packageName: string;
  manufacturer: string | null;
  osName: string | null;
  osVersion: string | null;
  modelName: string | null;
  osBuildId: string | null;
};

// Header values must stay visible ASCII, and ";", "(" and ")" would break the item list.
const headerSafe = (value: string | null) => (value ?? '').replace(/[^\x20-\x7e]|[;()]/g, '_');

/** "Vellorin/<version>.<build> (<package>; <manufacturer>; <os> <os version>; <model> Build/<id>)" */
export function buildUserAgent(parts: UserAgentParts): string {
  const [appVersion, buildNumber, packageName, manufacturer, osName, osVersion, model, buildId] = [
    parts.appVersion,
    parts.buildNumber,
    parts.packageName,
    parts.manufacturer,
    parts.osName,
    parts.osVersion,
    parts.modelName,
    parts.osBuildId,
  ].map(headerSafe);
  const items = [packageName, manufacturer, `${osName} ${osVersion}`, `${model} Build/${buildId}`];
  return `Vellorin/${appVersion}.${buildNumber} (${items.join('; ')})`;
}

/** The client's user-agent text, fixed at start. */
export const userAgent: string = buildUserAgent({
  appVersion: Application.nativeApplicationVersion,
  buildNumber: Application.nativeBuildVersion,
  packageName: PACKAGE_NAME,
  manufacturer: Device.manufacturer,
  osName: Device.osName,
  osVersion: Device.osVersion,
  modelName: Device.modelName,
  osBuildId: Device.osBuildId,
});
