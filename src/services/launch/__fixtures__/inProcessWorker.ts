import { createRelay, runLaunch, type Relay } from '../launchChain';
import type { LaunchPort } from '../launchRelay';

type Infrastructure = { resources?: unknown } | null | undefined;

/**
 * A launch worker that runs the launch's program in this process, as the worker's own program
 * does: messages go both ways as a worker's do, each in a task of its own and in order.
 */
export function inProcessWorker() {
  let relay: Relay | undefined;
  let handOver: (document: Infrastructure) => void = () => {};
  const infrastructure = new Promise<Infrastructure>((resolve) => (handOver = resolve));
  const port: LaunchPort & { terminate: jest.Mock } = {
    onmessage: null,
    onerror: null,
    terminate: jest.fn(),
    postMessage: (message) => {
      setTimeout(() => {
        if (message.type === 'start') {
          relay = createRelay((sent) => setTimeout(() => port.onmessage?.({ data: sent }), 0));
          setTimeout(() => port.onmessage?.({ data: { type: 'running' } }), 0);
          void runLaunch(message, relay, infrastructure);
        } else if (message.type === 'infrastructure') {
          handOver('document' in message ? message.document : undefined);
        } else {
          relay?.abort(message.id);
        }
      }, 0);
    },
  };
  return { port, createWorker: jest.fn((_source: string) => port) };
}
