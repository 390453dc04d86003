/**
 * The address of the infrastructure document that names every endpoint, under `apiRoot` (no
 * trailing slash). The app and the web page's launch prelude both ask for it, so the page's
 * early request is the one the app would send.
 */
export function infrastructureAddress(apiRoot: string, appName: string): string {
  return `${apiRoot}/v1/infrastructure/${appName}`;
}
