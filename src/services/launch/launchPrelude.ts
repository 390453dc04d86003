// The web page's first script, built from the app's own modules and written into the exported
// page (scripts/webBuild.mjs), so that it runs as soon as the page is parsed, long before the
// bundle. It sends the launch's first requests as the app would send them, each as soon as the
// answer it needs is in: the infrastructure document, then, when the document is usable and a
// valid saved sign-in exists, the two requests of its restore. The app takes their answers
// (earlyRequests.ts) and decodes and checks them itself, as if it had asked.
import { apiRootProblem } from '../config/apiRootPolicy';
import { fetcherCreate, REQUEST_TIME_LIMIT_MS } from '../request/fetcherCreate';
import {
  bodyExtraction,
  fetcherMiddlewareJSON,
  JSON_TYPE,
  statusCheck,
} from '../request/fetcherMiddlewares';
import { identityHeaders } from '../request/identityHeaders';
import { exchangeProfileToken, signInClient } from '../auth/authApi';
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
  type EarlyRequest,
} from './earlyRequests';

/** The build's settings the page needs; an empty API root means the page's own origin. */
export type LaunchBuild = { apiRoot: string; appName: string; version: string };

/**
 * The headers the global fetcher sends on the web: the JSON middleware's Content-Type and the
 * identity headers (the browser sends its own User-Agent).
 */
function infrastructureHeaders(version: string): Record<string, string> {
  return { 'Content-Type': JSON_TYPE, ...identityHeaders(version) };
}

/** The saved account token, read as the app reads it (the web preference store is localStorage). */
async function readSavedToken(): Promise<string | undefined> {
  const stored = window.localStorage.getItem(persistenceKeys.USER_AUTH_TOKEN_KEY) ?? undefined;
  return openSealedToken(stored);
}

/** The infrastructure answer as the bootstrap decodes and checks it, read from a copy. */
function decodedInfrastructure(early: EarlyRequest): Promise<{ resources?: unknown } | null> {
  const copy = early.response.then((response) => response.clone());
  const decode = fetcherCreate(
    [fetcherMiddlewareJSON, statusCheck, bodyExtraction],
    REQUEST_TIME_LIMIT_MS,
    () => copy,
  );
  return decode(early.address);
}

/**
 * The first restore's requests, once the infrastructure document is usable: the app starts the
 * restore then with the same token, and so sends these same requests.
 */
async function restoreEarly(infrastructure: EarlyRequest, savedToken: Promise<string | undefined>) {
  const sequence = openEarlySequence(EARLY_RESTORE_KEY);
  try {
    const document = await decodedInfrastructure(infrastructure);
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
  const infrastructure = sendEarly(infrastructureAddress(root, appName), {
    headers: infrastructureHeaders(version),
  });
  leaveEarly(EARLY_INFRASTRUCTURE_KEY, infrastructure);
  // Whatever fails here, the app meets the same failure when it asks.
  restoreEarly(infrastructure, savedToken).catch(() => {});
}
