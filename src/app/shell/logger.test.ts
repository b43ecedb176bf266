import { describe, expect, it } from 'vitest';

import { Log, Logger } from './logger';

function logWith(loggerLogLevel: string, loggerDirectAlertLogLevel = 'NONE') {
  const shown: string[] = [];
  const log = new Log({ loggerLogLevel, loggerDirectAlertLogLevel });
  log.showAlertsWith((line) => shown.push(line));
  log.error('e');
  log.info('i');
  log.debug('d');
  return { logs: log.logs, shown };
}

describe('Log', () => {
  it.each([
    ['DEBUG', ['ERROR: e', 'INFO: i', 'DEBUG: d']],
    ['INFO', ['ERROR: e', 'INFO: i']],
    ['ERROR', ['ERROR: e']],
    ['NONE', []],
    ['', []],
    ['info', []],
  ])('records at level %j: %j', (level, expected) => {
    expect(logWith(level).logs).toEqual(expected);
  });

  it('shows lines in the message box by the alert level, independently of recording', () => {
    expect(logWith('ERROR', 'DEBUG')).toEqual({
      logs: ['ERROR: e'],
      shown: ['ERROR: e', 'INFO: i', 'DEBUG: d'],
    });
    expect(logWith('DEBUG', 'INFO').shown).toEqual(['ERROR: e', 'INFO: i']);
  });

  it('returns only once the message box was closed', () => {
    const order: string[] = [];
    const log = new Log({ loggerLogLevel: 'DEBUG', loggerDirectAlertLogLevel: 'DEBUG' });
    log.showAlertsWith((line) => order.push(`box closed: ${line}`));
    log.info('x');
    order.push('next line of the caller');
    expect(order).toEqual(['box closed: INFO: x', 'next line of the caller']);
  });

  it('as built records info but not debug and shows nothing', () => {
    const shown: string[] = [];
    Logger.showAlertsWith((line) => shown.push(line));
    const before = Logger.logs.length;
    Logger.info('built');
    Logger.debug('built');
    expect(Logger.logs.slice(before)).toEqual(['INFO: built']);
    expect(shown).toEqual([]);
  });
});
