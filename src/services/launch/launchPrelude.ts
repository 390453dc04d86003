// The web page's first script, built from the app's own modules and written into the exported
// page (scripts/webBuild.mjs), so that it runs as soon as the page is parsed, long before the
// bundle. It sends the launch's first requests as the app would send them, each as soon as the
// answer it needs is in: the infrastructure document, then, when the document is usable and a
// valid saved sign-in exists, the two requests of its restore. The app takes their answers
// (earlyRequests.ts) and decodes and checks them itself, as if it had asked.
import { apiRootProblem } from '../config/apiRootPolicy';
import { identityHeaders } from '../request/identityHeaders';
import { pipelineCreate } from '../request/pipelineCreate';
import { exchangeProfileToken, signInClient } from '../api/signInRequests';
import { checkIfAccountTokenExpired } from '../auth/checkIfAccountTokenExpired';
import { persistenceKeys } from '../auth/persistenceKeys';
import { openSealedToken } from '../auth/tokenSeal';
import { infrastructureAddress } from '../rootService/infrastructureAddress';
import { parseEndpoints } from '../rootService/parseEndpoints';
import {
  closeEarlySequence,
  EARLY_INFRASTRUCTURE_KEY,
  EARLY_RESTORE_KEY,
  leaveEarly,
  openEarlySequence,
  sendEarly,
  sequenceTransport,
} from './earlyRequests';

/** The build's settings the page needs; an empty API root means the page's own origin. */
export type LaunchBuild = { apiRoot: string; appName: string; version: string };

/** The saved account token, read as the app reads it (the web preference store is localStorage). */
async function readSavedToken(): Promise<string | undefined> {
  const stored = window.localStorage.getItem(persistenceKeys.USER_AUTH_TOKEN_KEY) ?? undefined;
  return openSealedToken(stored);
}

/**
 * Sends the infrastructure request through the web build's own pipeline (the browser adds its
 * User-Agent), so it is the request the bootstrap sends, and leaves it for the app. Gives the
 * document as the bootstrap decodes and checks it, read from a copy of the answer.
 */
function sendInfrastructureEarly(address: string, version: string) {
  const pipeline = pipelineCreate({
    identityHeaders: identityHeaders(version),
    transport: (url, init) => {
      const early = sendEarly(url, init);
      leaveEarly(EARLY_INFRASTRUCTURE_KEY, early);
      return early.response.then((response) => response.clone());
    },
  });
  return pipeline<{ resources?: unknown } | null>(address);
}

/**
 * The first restore's requests, once the infrastructure document is usable: the app starts the
 * restore then with the same token, and so sends these same requests.
 */
async function restoreEarly(
  infrastructure: Promise<{ resources?: unknown } | null>,
  savedToken: Promise<string | undefined>,
) {
  const sequence = openEarlySequence(EARLY_RESTORE_KEY);
  try {
    const document = await infrastructure;
    const endpoints = parseEndpoints(document?.resources);
    const token = await savedToken;
    if (!token || checkIfAccountTokenExpired(token)) return;
    await exchangeProfileToken(endpoints, token, signInClient(sequenceTransport(sequence)));
  } finally {
    closeEarlySequence(sequence);
  }
}

/** Sends the launch's first requests and leaves them for the app. */
export function startLaunchRequests({ apiRoot, appName, version }: LaunchBuild): void {
  const root = (apiRoot || window.location.origin).replace(/\/+$/, '');
  // A release bundle sends nothing to an address it may not use; the page neither.
  if (apiRootProblem(root, true) !== null) return;
  // Read while the document is on its way: the restore needs both.
  const savedToken = readSavedToken().catch(() => undefined);
  // Sent and left on the page at once, before anything is awaited.
  const infrastructure = sendInfrastructureEarly(infrastructureAddress(root, appName), version);
  // Whatever fails here, the app meets the same failure when it asks.
  restoreEarly(infrastructure, savedToken).catch(() => {});
}
