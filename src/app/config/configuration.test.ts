import { describe, expect, it } from 'vitest';

import {
  configText,
  configValue,
  defaultConfiguration,
  equalsZeroLoosely,
  isSwitchOn,
} from './configuration';

describe('the switch rule', () => {
  it.each([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    ['false', true],
    ['0', true],
    [1, true],
    [-1, true],
    [{}, true],
    [[], true],
  ])('%j counts as on: %j', (value, on) => {
    expect(isSwitchOn(value)).toBe(on);
  });
});

describe('loose equality with 0', () => {
  it.each([
    [false, true],
    [0, true],
    [-0, true],
    ['0', true],
    [' 0 ', true],
    ['0.0', true],
    ['', true],
    ['  \t', true],
    [true, false],
    [1, false],
    ['1', false],
    ['false', false],
    ['zero', false],
    [null, false],
    [undefined, false],
    [[], false],
    [{ value: 0 }, false],
  ])('%j equals 0: %j', (value, expected) => {
    expect(equalsZeroLoosely(value)).toBe(expected);
  });
});

describe('the configuration in effect', () => {
  it('starts from the seventeen defaults in their order', () => {
    const defaults = defaultConfiguration('https://play.google.com');
    expect(Object.keys(defaults)).toEqual([
      'parserStartFrom',
      'parserEndAt',
      'storeAddressPrefix',
      'interstatialFrequency',
      'ratSys',
      'doTheRealCheck',
      'oldSysInter',
      'disAndSh',
      'randOnFail',
      'openOverMarket',
      'newVer',
      'onlyyesonslides',
      'slidesExitable',
      'addMaybeFunction',
      'runForSystemApps',
      'promptRatingPostSlides',
      'slideText',
    ]);
    expect(defaults.storeAddressPrefix).toBe('https://play.google.com/store/apps/details?id=');
    expect(defaults.parserStartFrom).toBe(
      'Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">',
    );
    expect(defaults.parserEndAt).toBe('</span></div></span>');
  });

  it('gives a new record each time, so nothing shares the defaults', () => {
    expect(defaultConfiguration('x')).not.toBe(defaultConfiguration('x'));
  });

  it.each([null, 4, 'text', [1, 2], true])(
    'reads every key as absent from a document whose value is %j',
    (document) => {
      expect(configValue(document, 'slideText')).toBeUndefined();
      expect(configText(document, 'parserStartFrom')).toBeUndefined();
    },
  );

  it('reads only own keys, and texts only when they are texts', () => {
    const document = { parserEndAt: 5, parserStartFrom: 'x' };
    expect(configValue(document, 'parserEndAt')).toBe(5);
    expect(configText(document, 'parserEndAt')).toBeUndefined();
    expect(configText(document, 'parserStartFrom')).toBe('x');
    expect(configValue(Object.create({ ratSys: true }), 'ratSys')).toBeUndefined();
  });
});
