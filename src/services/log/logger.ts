/** How much a line matters, lowest first. */
export type LogLevel = 'debug' | 'log' | 'warn' | 'error';

/** Where lines go: one call per line, with the level and the values as given. */
export type LogSink = (level: LogLevel, values: readonly unknown[]) => void;

const LEVELS: readonly LogLevel[] = ['debug', 'log', 'warn', 'error'];

// The console is looked up per line, so a console replaced later (a test's spy, a remote
// debugger) receives the lines.
const consoleSink: LogSink = (level, values) => {
  console[level](...values);
};

let sink: LogSink = consoleSink;
let lowest: LogLevel = 'debug';

/**
 * The app's one way to write diagnostics. Lines below the lowest level are dropped; the rest
 * go to the sink, the console unless one is set.
 */
export const logger = {
  debug: (...values: unknown[]) => write('debug', values),
  log: (...values: unknown[]) => write('log', values),
  warn: (...values: unknown[]) => write('warn', values),
  error: (...values: unknown[]) => write('error', values),
};

function write(level: LogLevel, values: unknown[]) {
  if (LEVELS.indexOf(level) < LEVELS.indexOf(lowest)) return;
  sink(level, values);
}

/** Sends every later line to `next` (the console when absent); gives back the sink it replaced. */
export function setLogSink(next?: LogSink): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** Drops lines below `level` from now on. */
export function setLowestLogLevel(level: LogLevel): void {
  lowest = level;
}
