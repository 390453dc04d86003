/**
 * @jest-environment node
 */
import { getConfig } from 'expo/config';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '../../../..');
const appPackage = jest.requireActual('../../../../package.json');

function readAppConfig(env: Record<string, string> = {}) {
  const saved = { ...process.env };
  Object.assign(process.env, { APP_VARIANT: '', NODE_ENV: 'development', ...env });
  try {
    return getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
  } finally {
    process.env = saved;
  }
}

describe('app.config.ts', () => {
  it('takes the version and name the app announces from the package manifest', () => {
    const config = readAppConfig();
    expect(config.version).toBe(appPackage.version);
    expect(config.extra?.packageName).toBe(appPackage.name);
  });
});
