// The launch worker's program: started by the web page's first script with the page's facts,
// it runs the launch (launchChain.ts) and stops a request when the page says so.
import { createRelay, runLaunch, type Relay } from './launchChain';
import type { PageMessage, WorkerMessage } from './launchMessages';

type WorkerScope = {
  postMessage: (message: WorkerMessage, transfer: Transferable[]) => void;
  onmessage: ((event: { data: PageMessage }) => void) | null;
};

const scope = globalThis as unknown as WorkerScope;
let relay: Relay | undefined;

scope.onmessage = ({ data: message }) => {
  if (message.type === 'start' && !relay) {
    relay = createRelay((sent, transfer) => scope.postMessage(sent, transfer ?? []));
    void runLaunch(message, relay);
  } else if (message.type === 'abort') {
    relay?.abort(message.id);
  }
};
