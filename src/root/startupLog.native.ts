import type { LogStartupLine, StartupLineColour } from './startupLog.types';
import { logger } from '../services/log/logger';

// Android's lines are read in a terminal, which colours what follows a colour escape.
const ESCAPES: Record<StartupLineColour, string> = { green: '\u001b[32m', red: '\u001b[31m' };

export const logStartupLine: LogStartupLine = (colour, text) => logger.log(ESCAPES[colour], text);
