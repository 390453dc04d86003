import type { LogStartupLine, StartupLineColour } from './startupLog.types';
import { logger } from '../services/log/logger';

// A browser console prints colour escapes as text ("[32m"); it colours a line by the CSS that
// follows a %c. The text goes in as its own value, so nothing in it is read as a directive.
const STYLES: Record<StartupLineColour, string> = { green: 'color: green', red: 'color: red' };

export const logStartupLine: LogStartupLine = (colour, text) =>
  logger.log('%c%s', STYLES[colour], text);
