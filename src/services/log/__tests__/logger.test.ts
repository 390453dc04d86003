import { logger, setLogSink, setLowestLogLevel, type LogLevel } from '../logger';

afterEach(() => {
  setLogSink();
  setLowestLogLevel('debug');
  jest.restoreAllMocks();
});

describe('logger', () => {
  it.each<LogLevel>(['debug', 'log', 'warn', 'error'])(
    'writes %s lines to the console method of that name, values unchanged',
    (level) => {
      const spy = jest.spyOn(console, level).mockImplementation(() => {});
      const failure = new Error('boom');
      logger[level]('linking url failed =(', 'boom', failure);
      expect(spy).toHaveBeenCalledWith('linking url failed =(', 'boom', failure);
    },
  );

  it('sends lines to a sink once set, and to the console again once cleared', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const lines: [LogLevel, readonly unknown[]][] = [];
    setLogSink((level, values) => lines.push([level, values]));
    logger.warn('a', 1);
    expect(lines).toEqual([['warn', ['a', 1]]]);
    expect(spy).not.toHaveBeenCalled();
    setLogSink();
    logger.warn('b');
    expect(spy).toHaveBeenCalledWith('b');
  });

  it('drops lines below the lowest level', () => {
    const lines: LogLevel[] = [];
    setLogSink((level) => lines.push(level));
    setLowestLogLevel('warn');
    logger.debug('x');
    logger.log('x');
    logger.warn('x');
    logger.error('x');
    expect(lines).toEqual(['warn', 'error']);
  });
});
