/*
 * Runs the start-up services against a fake platform and compares the order of the calls it
 * records. Getting a service creates it, so the order of the `get` lines is part of each test. One
 * test fires readiness after all the services exist, the other while just the first does.
 */
import { describe, expect, it } from 'vitest';

import { fakePlatform, settle } from '../testing/fakes';
import { AdService } from './ads/ad.service';
import { RateService } from './ads/rate.service';
import { StartupNoticeService } from './notice/startup-notice.service';
import { UpdateService } from './scan/update.service';

/**
 * Reduces each recorded call to its kind, and a request to the last segment of its address:
 * 'http.get' with 'a/b/c' becomes 'GET c'.
 */
const kinds = (calls: readonly (readonly unknown[])[]) =>
  calls.map(([kind, arg]) => (kind === 'http.get' ? `GET ${String(arg).split('/').at(-1)}` : kind));

describe('start-up', () => {
  it('runs the start-up work in creation order, the requests that wait once more and the ads after consent last', async () => {
    const platform = fakePlatform();
    platform.get(StartupNoticeService);
    platform.get(RateService);
    platform.get(AdService);
    platform.get(UpdateService);
    platform.ready.fire();
    await settle();
    // The notice service is created first, yet its session request comes after `consent.gather`,
    // because requests wait one step longer than the other work.
    expect(kinds(platform.calls)).toEqual([
      'rating.set',
      'rating.set',
      'rating.set',
      'language.query',
      'consent.gather',
      'GET quenvoupdsessionstarted',
      expect.stringMatching(/^GET quenvoconfigurationv80\?\d{4}$/),
      'rating.set',
      'ad.prepare',
      'ad.banner',
    ]);
  });

  it('when the platform is ready before the home screen, later services still start in order', async () => {
    const platform = fakePlatform();
    platform.get(StartupNoticeService);
    platform.ready.fire();
    await settle();
    expect(kinds(platform.calls)).toEqual(['GET quenvoupdsessionstarted']);
    // Empties the recording in place, so that the later checks see the later services alone.
    platform.calls.length = 0;
    platform.get(RateService);
    platform.get(AdService);
    platform.get(UpdateService);
    // Even with the platform already ready, creating a service calls nothing synchronously; its
    // work starts in a later turn.
    expect(platform.calls).toEqual([]);
    await settle();
    expect(kinds(platform.calls)).toEqual([
      'rating.set',
      'rating.set',
      'rating.set',
      'language.query',
      'consent.gather',
      expect.stringMatching(/^GET quenvoconfigurationv80/),
      'rating.set',
      'ad.prepare',
      'ad.banner',
    ]);
  });
});
