import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Deferred, fakePlatform, settle } from '../../testing/fakes';
import { ConfigurationService } from '../config/configuration.service';
import type { AdConsentState } from '../platform/ports';
import { buildSettings } from '../shell/build-settings';
import { Logger } from '../shell/logger';
import { AdService } from './ad.service';

const PREPARING = 'INFO: preapring interstitial';
const ABSENT = Symbol('absent');

/** A started ad service whose configuration holds `frequency` under `interstatialFrequency`. */
async function adsWith(frequency: unknown = 4) {
  const started = startAds();
  started.ready.fire();
  await settle();
  started.calls.length = 0;
  started.config.configuration = frequency === ABSENT ? {} : { interstatialFrequency: frequency };
  return started;
}

/** An ad service before the platform is ready. */
function startAds() {
  const platform = fakePlatform();
  // The configuration service, which the ad service needs, makes requests of its own.
  const adCalls = () => platform.calls.filter(([kind]) => kind.startsWith('ad.'));
  const config = platform.get(ConfigurationService);
  const ads = platform.get(AdService);
  const shows = () => adCalls().filter(([kind]) => kind === 'ad.show').length;
  /** The opportunities, from 1 to `count`, at which an interstitial was shown. */
  const showsOver = (count: number) => {
    const at: number[] = [];
    for (let n = 1; n <= count; n++) {
      const before = shows();
      ads.createInterstetial();
      if (shows() > before) at.push(n);
    }
    return at;
  };
  return { ...platform, ads, config, adCalls, showsOver };
}

const preparingLines = (from: number) => Logger.logs.slice(from).filter((l) => l === PREPARING);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdService interstitial counter', () => {
  it.each([
    ['the default 4', 4, [4, 8, 12]],
    ['1', 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['0', 0, []],
    ['null', null, []],
    ['false', false, []],
    ['a non-numeric text', 'often', []],
    ['the empty text', '', []],
    ['an absent key', ABSENT, []],
    ['the text "3"', '3', [3, 6, 9, 12]],
    ['true, as 1', true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a negative -4, as 4', -4, [4, 8, 12]],
    ['2.5', 2.5, [5, 10]],
  ])('with %s shows at %j of 12 opportunities', async (_case, frequency, expected) => {
    const { ads, showsOver } = await adsWith(frequency);
    expect(showsOver(12)).toEqual(expected);
    expect(ads.interstitialReqCtr).toBe(12);
  });

  it('2.5 shows at the 15th too', async () => {
    expect((await adsWith(2.5)).showsOver(15)).toEqual([5, 10, 15]);
  });

  it('reads the frequency at each opportunity, against the running count', async () => {
    const { config, showsOver } = await adsWith(4);
    expect(showsOver(5)).toEqual([4]);
    config.configuration = { interstatialFrequency: 3 };
    expect(showsOver(1)).toEqual([1]);
  });

  it('a later 4 after a frequency that never shows starts at the next multiple of 4', async () => {
    const { config, showsOver } = await adsWith(0);
    expect(showsOver(5)).toEqual([]);
    config.configuration = { interstatialFrequency: 4 };
    expect(showsOver(3)).toEqual([3]);
  });

  it('the default configuration shows at the 4th', async () => {
    const { ads, adCalls } = await adsWith();
    ads.createInterstetial();
    ads.createInterstetial();
    ads.createInterstetial();
    expect(adCalls()).toEqual([]);
    ads.createInterstetial();
    expect(adCalls()).toEqual([['ad.show']]);
  });
});

describe('AdService preparation', () => {
  const prepareRequest = [
    'ad.prepare',
    { unit: buildSettings.admobInterstitialUnit, testing: false, autoShow: false },
  ];

  it('prepares once consent is known, then asks for the banner, which waits for ready once more', async () => {
    const { ready, consent, adCalls } = startAds();
    const known = new Deferred<AdConsentState>();
    consent.answer = () => known.promise;
    const from = Logger.logs.length;
    ready.fire();
    known.resolve({ canRequestAds: true, privacyOptionsRequired: false });
    await Promise.resolve();
    expect(adCalls()).toEqual([prepareRequest]);
    expect(preparingLines(from)).toHaveLength(1);
    await settle();
    expect(adCalls()).toEqual([
      prepareRequest,
      [
        'ad.banner',
        {
          unit: buildSettings.admobBannerUnit,
          position: 'bottom-center',
          testing: false,
          autoShow: true,
        },
      ],
    ]);
  });

  it('prepares the next one 1000 ms after every show request, each with its own timer', async () => {
    const { ads, adCalls } = await adsWith(1);
    const from = Logger.logs.length;
    ads.createInterstetial();
    vi.advanceTimersByTime(400);
    ads.createInterstetial();
    vi.advanceTimersByTime(599);
    expect(adCalls()).toEqual([['ad.show'], ['ad.show']]);
    vi.advanceTimersByTime(1);
    expect(adCalls()).toEqual([['ad.show'], ['ad.show'], prepareRequest]);
    expect(preparingLines(from)).toHaveLength(1);
    vi.advanceTimersByTime(400);
    expect(adCalls()).toEqual([['ad.show'], ['ad.show'], prepareRequest, prepareRequest]);
    expect(preparingLines(from)).toHaveLength(2);
  });

  it('an opportunity without a show prepares nothing', async () => {
    const { ads, adCalls } = await adsWith(4);
    ads.createInterstetial();
    vi.advanceTimersByTime(5000);
    expect(adCalls()).toEqual([]);
  });

  it('passes the automatic showing argument through', async () => {
    const { ads, adCalls } = await adsWith();
    ads.prepareInterstetial(true);
    expect(adCalls()).toEqual([
      ['ad.prepare', { unit: buildSettings.admobInterstitialUnit, testing: false, autoShow: true }],
    ]);
  });
});

describe('AdService consent', () => {
  const allowed = { canRequestAds: true, privacyOptionsRequired: true };
  const refused = { canRequestAds: false, privacyOptionsRequired: true };

  it('asks the consent service first, and the network nothing until it has answered', async () => {
    const { ready, consent, config, ads, calls, adCalls } = startAds();
    config.configuration = { interstatialFrequency: 1 };
    const known = new Deferred<AdConsentState>();
    consent.answer = () => known.promise;
    ready.fire();
    await settle();
    // Opportunities while the answer is outstanding count, and show nothing.
    ads.createInterstetial();
    ads.createInterstetial();
    vi.advanceTimersByTime(5000);
    expect(adCalls()).toEqual([]);
    expect(ads.interstitialReqCtr).toBe(2);
    known.resolve(allowed);
    await settle();
    expect(calls.map(([kind]) => kind).filter((k) => /^(ad|consent)\./.test(k))).toEqual([
      'consent.gather',
      'ad.prepare',
      'ad.banner',
    ]);
    ads.createInterstetial();
    expect(adCalls().at(-1)).toEqual(['ad.show']);
  });

  it.each([
    ['allows no ads', () => Promise.resolve(refused), true],
    ['cannot be had', () => Promise.reject(new Error('no network')), false],
  ])(
    'when the consent service %s, the network is never asked, however often',
    async (_case, answer, offered) => {
      const { ready, consent, config, ads, adCalls } = startAds();
      config.configuration = { interstatialFrequency: 1 };
      consent.answer = answer;
      ready.fire();
      await settle();
      for (let n = 0; n < 4; n++) ads.createInterstetial();
      ads.createBanner();
      ads.prepareInterstetial(false);
      vi.advanceTimersByTime(5000);
      await settle();
      expect(adCalls()).toEqual([]);
      expect(ads.privacyChoicesRequired()).toBe(offered);
    },
  );

  it('the privacy options can let ads come that the first answer kept away, once', async () => {
    const { ready, consent, ads, adCalls } = startAds();
    consent.answer = () => Promise.resolve(refused);
    ready.fire();
    await settle();
    consent.answer = () => Promise.resolve(allowed);
    ads.showPrivacyChoices();
    await settle();
    ads.showPrivacyChoices();
    await settle();
    expect(adCalls().map(([kind]) => kind)).toEqual(['ad.prepare', 'ad.banner']);
    expect(ads.privacyChoicesRequired()).toBe(true);
  });
});
