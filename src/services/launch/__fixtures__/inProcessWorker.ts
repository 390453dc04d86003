import { createRelay, runLaunch, type Relay } from '../launchChain';
import type { LaunchPort } from '../launchRelay';

/**
 * A launch worker that runs the launch's program in this process: messages go both ways as a
 * worker's do, each in a task of its own and in order.
 */
export function inProcessWorker() {
  let relay: Relay | undefined;
  const port: LaunchPort & { terminate: jest.Mock } = {
    onmessage: null,
    onerror: null,
    terminate: jest.fn(),
    postMessage: (message) => {
      setTimeout(() => {
        if (message.type === 'start') {
          relay = createRelay((sent) => setTimeout(() => port.onmessage?.({ data: sent }), 0));
          void runLaunch(message, relay);
        } else {
          relay?.abort(message.id);
        }
      }, 0);
    },
  };
  return { port, createWorker: jest.fn((_source: string) => port) };
}
