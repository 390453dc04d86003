import { useMemo } from 'react';

/** The message asking the player view to leave. */
export const NAVIGATE_BACK = 'navigateBack';

/** The channel the player's controls talk to the app through. */
export type PlayerMessageHandler = {
  /** A message that expects an answer at once; none is known, so the answer is nothing. */
  sendSynchronous(message: string, data?: string): string | undefined;
  /** A message that expects no answer: "navigateBack" leaves; any other is ignored. */
  sendAsynchronous(message: string, data?: string): void;
};

export function createPlayerMessageHandler(onNavigateBack: () => void): PlayerMessageHandler {
  return {
    sendSynchronous: () => undefined,
    sendAsynchronous: (message) => {
      if (message === NAVIGATE_BACK) onNavigateBack();
    },
  };
}

/** The player view's message handler; the watch screen's exit handler never changes. */
export function usePlayerMessageHandler(onPlayerExitHandler: () => void): PlayerMessageHandler {
  return useMemo(() => createPlayerMessageHandler(onPlayerExitHandler), [onPlayerExitHandler]);
}
