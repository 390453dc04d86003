/** Green for a dependency that is ready, red for one that failed to load. */
export type StartupLineColour = 'green' | 'red';

/** Writes one start-up line to the console log, in its colour. */
export type LogStartupLine = (colour: StartupLineColour, text: string) => void;
