import { logStartupLine as nativeLine } from '../startupLog.native';
import type { LogStartupLine, StartupLineColour } from '../startupLog.types';
import { logStartupLine as webLine } from '../startupLog.web';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('start-up lines', () => {
  it.each<[string, LogStartupLine, StartupLineColour, string, unknown[]]>([
    ['Android', nativeLine, 'green', 'rootService : ready', ['\u001b[32m', 'rootService : ready']],
    [
      'Android',
      nativeLine,
      'red',
      'rootService : failed to load',
      ['\u001b[31m', 'rootService : failed to load'],
    ],
    [
      'the web',
      webLine,
      'green',
      'appSettings : ready',
      ['%c%s', 'color: green', 'appSettings : ready'],
    ],
    [
      'the web',
      webLine,
      'red',
      'rootService : failed to load',
      ['%c%s', 'color: red', 'rootService : failed to load'],
    ],
  ])('on %s a %s line is one console call: %s', (_platform, logLine, colour, text, args) => {
    logLine(colour, text);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(...args);
  });
});
