// The launch worker's program: started by the web page's first script with the page's facts
// and then handed the infrastructure document, it runs the launch (launchChain.ts) and stops a
// request when the page says so.
import { createRelay, runLaunch, type Relay } from './launchChain';
import type { PageMessage, WorkerMessage } from './launchMessages';

type WorkerScope = {
  postMessage: (message: WorkerMessage, transfer: Transferable[]) => void;
  onmessage: ((event: { data: PageMessage }) => void) | null;
};

const scope = globalThis as unknown as WorkerScope;
let relay: Relay | undefined;
let handOver: (document: { resources?: unknown } | null | undefined) => void = () => {};
const infrastructure = new Promise<{ resources?: unknown } | null | undefined>(
  (resolve) => (handOver = resolve),
);

scope.onmessage = ({ data: message }) => {
  if (message.type === 'start' && !relay) {
    relay = createRelay((sent, transfer) => scope.postMessage(sent, transfer ?? []));
    scope.postMessage({ type: 'running' }, []);
    void runLaunch(message, relay, infrastructure);
  } else if (message.type === 'infrastructure') {
    handOver('document' in message ? message.document : undefined);
  } else if (message.type === 'abort') {
    relay?.abort(message.id);
  }
};
