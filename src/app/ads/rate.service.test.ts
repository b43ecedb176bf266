import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { ConfigurationService } from '../config/configuration.service';
import { RateService } from './rate.service';

function rating() {
  const platform = fakePlatform();
  const config = platform.get(ConfigurationService);
  const rate = platform.get(RateService);
  // The configuration service, which the rate service needs, makes requests of its own.
  const ratingCalls = () =>
    platform.calls.filter(([kind]) => kind.startsWith('rating.') || kind.startsWith('language.'));
  const shows = () => platform.calls.filter(([kind]) => kind === 'rating.show').length;
  return { ...platform, config, rate, ratingCalls, shows };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RateService preferences', () => {
  it.each([
    ['a full tag', () => Promise.resolve('pt-BR'), 'pt'],
    ['a tag shorter than two characters', () => Promise.resolve('x'), 'x'],
    ['an empty answer', () => Promise.resolve(''), 'en'],
    ['no tag at all', () => Promise.resolve(undefined as unknown as string), 'en'],
    ['a failing query', () => Promise.reject(new Error('no language')), 'en'],
  ])('with %s, sets the four preferences at ready', async (_case, answer, language) => {
    const { language: query, ready, ratingCalls } = rating();
    query.answer = answer;
    expect(ratingCalls()).toEqual([]);
    ready.fire();
    await settle();
    expect(ratingCalls()).toEqual([
      ['rating.set', 'usesUntilPrompt', 3],
      ['rating.set', 'simpleMode', true],
      ['rating.set', 'storeAddress', 'market://details?id=quenvo.freshcheck.handset'],
      ['language.query'],
      ['rating.set', 'language', language],
    ]);
  });
});

describe('RateService prompt', () => {
  it.each([
    ['true', true, 1],
    ['the text "false"', 'false', 1],
    ['1', 1, 1],
    ['false', false, 0],
    ['0', 0, 0],
    ['the empty text', '', 0],
    ['null', null, 0],
  ])('askRateImmediately with ratSys %s shows %i time(s), 10500 ms later', (_c, ratSys, count) => {
    const { config, rate, shows } = rating();
    config.configuration = { ratSys };
    rate.askRateImmediately();
    vi.advanceTimersByTime(10499);
    expect(shows()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(shows()).toBe(count);
  });

  it('never shows with the defaults or an absent key', () => {
    const { config, rate, shows } = rating();
    rate.askRateImmediately();
    config.configuration = {};
    rate.askRateImmediately();
    vi.advanceTimersByTime(60_000);
    expect(shows()).toBe(0);
  });

  it('reads ratSys at the call: a later change neither stops a timer nor starts one', () => {
    const { config, rate, shows } = rating();
    config.configuration = { ratSys: true };
    rate.askRateImmediately();
    config.configuration = { ratSys: false };
    rate.askRateImmediately();
    vi.advanceTimersByTime(10500);
    expect(shows()).toBe(1);
  });

  it('starts one timer per call, none cancelled', () => {
    const { config, rate, shows } = rating();
    config.configuration = { ratSys: true };
    rate.askRateImmediately();
    vi.advanceTimersByTime(5000);
    rate.askRateImmediately();
    vi.advanceTimersByTime(5500);
    expect(shows()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(shows()).toBe(2);
  });

  it('rateAppClicked shows at once, whatever ratSys says', () => {
    const { rate, ratingCalls } = rating();
    rate.rateAppClicked();
    expect(ratingCalls()).toEqual([['rating.show']]);
  });
});
