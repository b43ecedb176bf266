/*
 * Browser tests that take the app from a finished scan, through a failed update and its dialog,
 * into the slide walkthrough and out again. The tests share one device, whose contents are
 * rewritten by the helper that scans to the results, before it opens the app. The helpers build on
 * each other: reach the results, tap Update All, answer Yes, then move through the slides by tap,
 * swipe or key. The page's clock is faked before the app opens, so the timed overlays end only
 * when a test runs it on, and listeners for overlay events are set before the tap that causes
 * them. What the app did is read from the screen and from the device's recorded activities.
 */
import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';
import type { Page } from '@playwright/test';

/**
 * Base configuration that tests spread and then override key by key. With a frequency of 100 the
 * few taps of a test bring up no interstitial; tests that count the opportunities set it to 1.
 */
const DEFAULT_KEYS = {
  parserStartFrom:
    'Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">',
  parserEndAt: '</span></div></span>',
  storeAddressPrefix: 'https://play.google.com/store/apps/details?id=',
  interstatialFrequency: 100,
};

/**
 * Without a configuration the content is empty, so the app runs on its own defaults. A given one
 * is stored as JSON text, which drops keys whose value is undefined.
 */
const phone = (configuration?: Record<string, unknown>): DeviceContents => ({
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  // Read, and up to date: the count stays at 0.
  store: { 'com.example.notes': storePage({ version: '1.0' }) },
  content: configuration ? { quenvoconfigurationv80: JSON.stringify(configuration) } : {},
  device: { storage: DISCLOSURE_ACCEPTED },
});

const device = useDevice('walkthrough', phone());

/**
 * Opens the app on a freshly written device and scans until the results panel shows. Tests call it
 * first, because the other helpers start from the Update All button.
 */
async function toResults(page: Page, configuration?: Record<string, unknown>): Promise<void> {
  // The contents must be in place before the app opens, since it reads them from then on.
  device.rewrite(phone(configuration));
  // Installed ahead of the app's own scripts, so that the timers they set are the ones that runFor
  // moves.
  await page.clock.install();
  await openApp(page, device);
  // A configured start is expected to record one device.set. Waiting for it keeps the scan from
  // starting ahead of that step; without a configuration there is nothing to wait for.
  if (configuration)
    await expect.poll(async () => (await activityOf(page, 'device.set')).length).toBe(1);
  // The listener is set before the tap and awaited after it. Set afterwards, it could miss an
  // overlay that had already appeared.
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  // Runs ten seconds of page time at once, enough for the scan and its overlay to finish without a
  // real wait.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
}

/** Taps Update All and lets its 1 s overlay run out; the failure dialog stays. */
async function updateAll(page: Page) {
  const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
  await page.getByRole('button', { name: 'Update All' }).click();
  await expect(page.getByText('Starting Update Process')).toBeVisible();
  // The dialog must have appeared before the clock moves on, so that both are known to be up
  // together before the overlay's second runs out.
  await dialogShown();
  await page.clock.runFor(1000);
  await expect(page.getByText('Starting Update Process')).toBeHidden();
  // The overlay is a dialog and the failure message an alertdialog, so role and name together keep
  // the two apart.
  const dialog = page.getByRole('alertdialog', { name: 'Update Failure' });
  await expect(dialog).toContainText('Because your device does not allow(not rooted)');
  return dialog;
}

/**
 * Locators are looked up again at each use, so these follow whichever slide is active at that
 * moment, even when held in a variable across a move.
 */
const slideTitle = (page: Page) => page.locator('.swiper-slide-active h2');
const activeSlide = (page: Page) => page.locator('.swiper-slide-active');

async function openWalkthrough(page: Page): Promise<void> {
  const dialog = await updateAll(page);
  await dialog.getByRole('button', { name: 'Yes!' }).click();
  await expect(slideTitle(page)).toHaveText("Find the 'Play Store'");
}

/** Closes the interstitial and rating stand-ins that a tap brought up over the walkthrough. */
async function closeAnyAd(page: Page): Promise<void> {
  // isVisible answers at once instead of waiting, so a tap that brought up nothing costs no delay.
  for (const name of ['Close ad', 'Not now']) {
    const close = page.getByRole('button', { name });
    if (await close.isVisible()) await close.click();
  }
}

/** Taps a button on the showing slide and waits for its 1 s move to finish. */
async function tap(page: Page, name: 'Back' | 'Continue', expectedTitle?: string): Promise<void> {
  // The button is sought inside the active slide because the others have Back and Continue buttons
  // too.
  await activeSlide(page).getByRole('button', { name }).click();
  await closeAnyAd(page);
  // The title check retries until the new slide is active. Callers leave the title out when the
  // tap leaves the walkthrough or stays on the same slide, and check the outcome themselves.
  if (expectedTitle) await expect(slideTitle(page)).toHaveText(expectedTitle);
}

/**
 * Drags with the mouse across the deck. Forward goes from 80% to 15% of the width: on a deck 400
 * px wide, from 320 to 60, which is 260 px to the left. Back is the same path reversed.
 */
async function swipe(page: Page, direction: 'forward' | 'back'): Promise<void> {
  const box = await page.locator('.walkthrough').boundingBox();
  if (!box) throw new Error('No walkthrough on the screen');
  const y = box.y + box.height * 0.6;
  const [from, to] = direction === 'forward' ? [0.8, 0.15] : [0.15, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight intermediate moves make this a drag that the deck can follow; a single jump would give
  // it only one move event.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * A running total since the app was opened, so later expectations include the earlier taps of the
 * same test.
 */
const opportunities = async (page: Page) => (await activityOf(page, 'ad.show')).length;

test('the default dialog offers both answers and "No" only closes it', async ({ page }) => {
  // No configuration is passed, so this shows the built-in default: both answers.
  await toResults(page);
  const dialog = await updateAll(page);
  await expect(dialog.getByRole('button')).toHaveText(['Yes!', 'No']);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
});

test('the failure dialog opens above the overlay, which still closes a second after it came up', async ({
  page,
}) => {
  await toResults(page);
  // Taken in the page the moment the dialog has appeared, while the overlay's second runs.
  await page.evaluate(() => {
    // The promise is parked on the window and not returned. Were it returned, evaluate would wait
    // for the dialog, which cannot come before the tap below.
    (window as unknown as { dialogSeen: Promise<unknown> }).dialogSeen = new Promise((done) =>
      document.addEventListener(
        'ionAlertDidPresent',
        () => {
          // The centre of the message is hit-tested: if the element found there lies within the
          // message, nothing is drawn over it. The overlay being present in the document at the
          // same moment shows that both were up.
          const message = document.querySelector('ion-alert .alert-message');
          const box = message?.getBoundingClientRect();
          const hit =
            box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          done({
            overlayUp: document.querySelector('ion-loading') !== null,
            messageOnTop: !!hit && !!message?.contains(hit),
          });
        },
        { once: true, capture: true },
      ),
    );
  });
  await page.getByRole('button', { name: 'Update All' }).click();
  // Collects the parked promise, which settles with what was measured at the event. It is awaited
  // before the clock moves, so the overlay's closing cannot affect the result.
  const seen = page.evaluate(
    () => (window as unknown as { dialogSeen: Promise<unknown> }).dialogSeen,
  );
  expect(await seen).toEqual({ overlayUp: true, messageOnTop: true });
  await page.clock.runFor(1000);
  await expect(page.getByRole('dialog', { name: 'Starting Update Process' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog', { name: 'Update Failure' })).toBeVisible();
});

// Undefined is dropped when the configuration is turned into JSON, so the second case stores a
// configuration without this key. That gives "Yes!" alone, unlike having no configuration at all,
// which offers both answers.
for (const [name, onlyyesonslides] of [
  ['true', true],
  ['absent', undefined],
] as const) {
  test(`with onlyyesonslides ${name} the dialog has "Yes!" alone`, async ({ page }) => {
    await toResults(page, { ...DEFAULT_KEYS, slidesExitable: true, onlyyesonslides });
    const dialog = await updateAll(page);
    await expect(dialog.getByRole('button')).toHaveText(['Yes!']);
  });
}

test('keys of unexpected types follow the switch rule and the loose zero test', async ({
  page,
}) => {
  // A blank string is truthy in JavaScript but loosely equal to 0, and here it counts as off: both
  // answers appear. The text 'false' is not loosely equal to 0 and counts as on, so the last slide
  // can be left. The object counts as on as well, so the rating is asked for.
  await toResults(page, {
    ...DEFAULT_KEYS,
    onlyyesonslides: ' ',
    slidesExitable: 'false',
    promptRatingPostSlides: { nested: [] },
  });
  const dialog = await updateAll(page);
  await expect(dialog.getByRole('button')).toHaveText(['Yes!', 'No']);
  // The dialog is already open, so it is answered here; openWalkthrough would tap Update All
  // again.
  await dialog.getByRole('button', { name: 'Yes!' }).click();
  for (const title of ['Tap Menu Button at Play Store', 'Tap Apps and Games', 'Update All']) {
    await tap(page, 'Continue', title);
  }
  await tap(page, 'Continue');
  // "Update All" is also the last slide's title. Asking for a button tells the results panel from
  // that heading.
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
  expect(await activityOf(page, 'rating.show')).toHaveLength(1);
});

test('the buttons walk the slides; back on the first and next on the last leave, counting each tap', async ({
  page,
}) => {
  // With a frequency of 1 every counted tap shows up as one ad.show, which makes the taps
  // countable.
  await toResults(page, {
    ...DEFAULT_KEYS,
    interstatialFrequency: 1,
    slidesExitable: true,
    promptRatingPostSlides: true,
  });
  await openWalkthrough(page);
  await expect(page.getByRole('button', { name: 'Update All' })).toHaveCount(0);

  // Back on the first slide leaves for the results and still counts as a tap.
  await tap(page, 'Back');
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
  expect(await opportunities(page)).toBe(1);

  await openWalkthrough(page);
  await tap(page, 'Continue', 'Tap Menu Button at Play Store');
  await expect(activeSlide(page)).toContainText('Tap the circle button at the top-right.');
  await tap(page, 'Continue', 'Tap Apps and Games');
  await tap(page, 'Continue', 'Update All');
  // Reaching the last slide asks for no rating; only the Continue tapped on it does.
  expect(await activityOf(page, 'rating.show')).toEqual([]);
  await tap(page, 'Continue');
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
  expect(await activityOf(page, 'rating.show')).toHaveLength(1);
  // One Back from the first visit plus four Continue taps from the second make 5.
  expect(await opportunities(page)).toBe(5);
  // The results panel comes back with the current values.
  await expect(page.locator('.count-line')).toHaveText('0 updates found.');
});

test('with slidesExitable off the last slide keeps asking for the rating and never leaves', async ({
  page,
}) => {
  await toResults(page, { ...DEFAULT_KEYS, slidesExitable: false, promptRatingPostSlides: true });
  await openWalkthrough(page);
  // Back on the first slide would leave if slidesExitable were on; here the same slide stays.
  await tap(page, 'Back');
  await expect(slideTitle(page)).toHaveText("Find the 'Play Store'");
  for (const title of ['Tap Menu Button at Play Store', 'Tap Apps and Games', 'Update All']) {
    await tap(page, 'Continue', title);
  }
  // Two more taps on the last slide: each records a rating request, hence 2, and the title stays
  // the same.
  await tap(page, 'Continue');
  await tap(page, 'Continue');
  await expect(slideTitle(page)).toHaveText('Update All');
  expect(await activityOf(page, 'rating.show')).toHaveLength(2);
});

test('a forward swipe moves one slide, counts when it ends and locks swiping; a new entry is unlocked', async ({
  page,
}) => {
  await toResults(page, { ...DEFAULT_KEYS, interstatialFrequency: 1, slidesExitable: true });
  await openWalkthrough(page);
  await swipe(page, 'forward');
  await expect(slideTitle(page)).toHaveText('Tap Menu Button at Play Store');
  // The count is made when the movement ends, which can be after the title has changed, so it is
  // polled for.
  await expect.poll(() => opportunities(page)).toBe(1);
  // An interstitial left open would lie over the deck and catch the next swipes, which would then
  // prove nothing about the lock.
  await closeAnyAd(page);
  // Swipes in both directions are tried while locked. Neither the slide nor the count may change.
  await swipe(page, 'forward');
  await swipe(page, 'back');
  await expect(slideTitle(page)).toHaveText('Tap Menu Button at Play Store');
  expect(await opportunities(page)).toBe(1);

  // The lock holds for swipes alone: the buttons still move the deck and leave it.
  await tap(page, 'Back', "Find the 'Play Store'");
  await tap(page, 'Back');
  await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
  await openWalkthrough(page);
  await swipe(page, 'forward');
  await expect(slideTitle(page)).toHaveText('Tap Menu Button at Play Store');
});

test.describe('on a 412×915 phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });

  // Role queries skip what is hidden from screen readers.
  for (const [answer, then] of [
    ['No', (page: Page) => page.getByRole('button', { name: 'Update All' })],
    ['Yes!', (page: Page) => activeSlide(page).getByRole('button', { name: 'Continue' })],
  ] as const) {
    // Each answer leads to a different screen, so each case carries a function that finds a button
    // there once it has a page.
    test(`"${answer}" tapped while the overlay is still up leaves the app to screen readers`, async ({
      page,
    }) => {
      await toResults(page);
      // The steps are written out because updateAll would run the clock and close the overlay
      // before the answer is given.
      const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
      await page.getByRole('button', { name: 'Update All' }).click();
      await dialogShown();
      // The screen behind the dialog is out of a screen reader's reach while the dialog is up...
      await expect(page.getByRole('button', { name: 'Manage Apps' })).toHaveCount(0);
      // Answered before the clock runs, so the dialog closes first and the overlay after it, the
      // reverse of the usual order.
      await page.getByRole('alertdialog').getByRole('button', { name: answer }).click();
      await page.clock.runFor(1000);
      await expect(page.getByRole('dialog', { name: 'Starting Update Process' })).toHaveCount(0);
      // ...and back in it once both have closed.
      await expect(then(page)).toBeVisible();
    });
  }
});

test.describe('on a 360×800 phone, by keyboard alone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('focus goes from the dialog to the walkthrough and back, never falling to the page', async ({
    page,
  }) => {
    await toResults(page);
    const updateAllButton = page.getByRole('button', { name: 'Update All' });
    const dialog = page.getByRole('alertdialog', { name: 'Update Failure' });
    const openDialog = async () => {
      const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
      // Focus is put on the button before Enter so that there is a known place for it to return to
      // when the dialog closes.
      await updateAllButton.focus();
      await page.keyboard.press('Enter');
      await dialogShown();
      // The loading overlay that held focus while the dialog came up closes meanwhile.
      await page.clock.runFor(1000);
    };
    await openDialog();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(updateAllButton).toBeFocused();

    await openDialog();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Yes!' })).toBeFocused();
    await page.keyboard.press('Enter');
    const slide = activeSlide(page);
    await expect(slide.getByRole('button', { name: 'Continue' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(slideTitle(page)).toHaveText('Tap Menu Button at Play Store');
    // The same locator now means the new slide's button: focus has moved along with the deck.
    await expect(slide.getByRole('button', { name: 'Continue' })).toBeFocused();

    // Tab keeps to the showing slide: a button of another would bring that slide in.
    await page.keyboard.press('Shift+Tab');
    await expect(slide.getByRole('button', { name: 'Back' })).toBeFocused();
    // Starting on Back, two Tabs go past Continue at the far end and three Shift+Tabs go past Back
    // at the near end, so both edges of the slide are crossed.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const onOtherSlide = await page.evaluate(
        () => !!document.activeElement?.closest('.swiper-slide:not(.swiper-slide-active)'),
      );
      expect(onOtherSlide, key).toBe(false);
    }
    await expect(slideTitle(page)).toHaveText('Tap Menu Button at Play Store');

    // The presses above may have taken focus out of the deck, so it is set on Back again.
    await slide.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(slideTitle(page)).toHaveText("Find the 'Play Store'");
    // Focus keeps to the kind of button that was pressed: after Back it is on the earlier slide's
    // Back, ready to be pressed again.
    await expect(slide.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(updateAllButton).toBeFocused();
  });

  test('from the moment an overlay is asked for, Tab reaches only the overlay on top', async ({
    page,
  }) => {
    // The overlays' code comes with the first one: it is held back, so that the first overlay
    // is still on its way while Tab is pressed.
    let holding = false;
    // The placeholder is replaced at once, since a promise runs its function while it is being
    // created.
    let letThrough: () => void = () => undefined;
    const held = new Promise<void>((go) => (letThrough = go));
    // The test is made for each request, so scripts pass freely while the app loads and are held
    // only after holding is set.
    await page.route(
      (url) => holding && url.pathname.endsWith('.js'),
      async (route) => {
        await held;
        // Continuing can fail if the page has gone by then; the error is swallowed so that it does
        // not fail the test.
        await route.continue().catch(() => undefined);
      },
    );
    await page.clock.install();
    await openApp(page, device);
    holding = true;
    // Which overlay holds each element that takes focus; none, for an element behind them.
    await page.evaluate(() => {
      const record = window as unknown as { focusedIn: (string | null)[] };
      record.focusedIn = [];
      document.addEventListener(
        'focusin',
        (event) => {
          // The first entry of the composed path is the element that really took focus. The
          // event's target, seen from the document, would be the host of a shadow root around it.
          let node = event.composedPath()[0] as Node | undefined;
          // Climbs to the nearest overlay, stepping from a shadow root to its host, where
          // parentNode ends. A button within the dialog is recorded as 'ion-alert'; a button of
          // the page runs off the top and is recorded as null.
          while (node && !(node instanceof Element && node.matches('ion-alert, ion-loading')))
            node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : undefined);
          record.focusedIn.push(node instanceof Element ? node.localName : null);
        },
        { capture: true },
      );
    });
    /** Gives the button focus, presses it, and from then on records where focus goes. */
    const press = async (name: string) => {
      // Focusing the button is itself recorded as null, as it lies outside the overlays. The
      // record is therefore emptied between focus and Enter.
      await page.getByRole('button', { name }).focus();
      await page.evaluate(() => {
        (window as unknown as { focusedIn: (string | null)[] }).focusedIn = [];
      });
      await page.keyboard.press('Enter');
    };
    const focusedIn = () =>
      page.evaluate(() => (window as unknown as { focusedIn: (string | null)[] }).focusedIn);
    const tabs = async (count: number) => {
      for (let time = 0; time < count; time++) await page.keyboard.press('Tab');
    };

    const scanning = await nextOverlayShown(page, 'ionLoadingDidPresent');
    await press('Scan');
    // These Tabs fall while the overlay's code is held back; two more follow once it is up.
    // Neither group may reach an element behind the overlay.
    await tabs(6);
    letThrough();
    await scanning();
    await tabs(2);
    expect(await focusedIn()).not.toContain(null);
    await page.clock.runFor(10_000);
    await expect(page.getByRole('button', { name: 'Update All' })).toBeVisible();
    // The scan's overlay has to be gone before the next part, where 'ion-loading' must stand for
    // the update's overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
    await press('Update All');
    await tabs(6);
    await dialogShown();
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
    }
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-alert')))
      .toBe(true);
    // The list is in order of time, so the slice from the first 'ion-alert' covers what came after
    // the dialog took focus. In ['ion-loading', 'ion-alert', 'ion-alert'] it starts at index 1,
    // and the earlier 'ion-loading' is allowed.
    const seen = await focusedIn();
    expect(seen).not.toContain(null);
    // Once the dialog is up, the overlay beneath it is out of reach too.
    expect(seen.slice(seen.indexOf('ion-alert'))).not.toContain('ion-loading');
  });

  test('each time the walkthrough is left, focus goes back to Update All', async ({ page }) => {
    // No interstitial, which would hold focus itself.
    await toResults(page, { ...DEFAULT_KEYS, slidesExitable: true });
    // The second round shows that the return of focus does not work just for the first visit.
    for (let time = 1; time <= 2; time++) {
      await openWalkthrough(page);
      // The dialog that led there has closed for good, and has handed focus back to nothing.
      await expect
        .poll(async () => {
          // Each poll advances the page by 100 ms, so timers that the closing dialog depends on
          // can fire.
          await page.clock.runFor(100);
          return page.locator('ion-alert').count();
        })
        .toBe(0);
      await activeSlide(page).getByRole('button', { name: 'Back' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Update All' }), `time ${time}`).toBeFocused();
    }
  });
});

/** What the phone's screen shows of the deck: where the active slide starts, and what its centre hits. */
function drawnSlide(page: Page) {
  // Measures what is drawn, not just which slide is marked active. A slide caught halfway, say 180
  // px from the screen's edge, gives left 180 and does not match. Null, when the screen or slide
  // is absent, does not match either, so polling goes on.
  return page.evaluate(() => {
    const screen = document.querySelector('.demo-screen')?.getBoundingClientRect();
    const active = document.querySelector('.swiper-slide-active');
    if (!screen || !active) return null;
    const hit = document.elementFromPoint(
      screen.x + screen.width / 2,
      screen.y + screen.height / 2,
    );
    return {
      title: active.querySelector('h2')?.textContent,
      left: Math.round(active.getBoundingClientRect().x - screen.x),
      centreOnActive: !!hit && active.contains(hit),
    };
  });
}

/** The slide on the screen has come to rest, and it is the active one. */
async function expectShown(page: Page, title: string): Promise<void> {
  await expect
    .poll(() => drawnSlide(page), { intervals: [100] })
    .toEqual({ title, left: 0, centreOnActive: true });
}

/** The middle of a button as the screen draws it, found without scrolling anything. */
async function drawnCentre(page: Page, name: 'Back' | 'Continue') {
  // A locator's own click first scrolls its target into view, which could shift the deck and hide
  // a wrongly placed slide. Taking the box and pressing at its centre uses the position as it is.
  const box = await activeSlide(page).getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`No ${name} on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * In the order of the deck, so that an index is a slide's position and one step back is one index
 * lower.
 */
const TITLES = [
  "Find the 'Play Store'",
  'Tap Menu Button at Play Store',
  'Tap Apps and Games',
  'Update All',
] as const;

for (const [size, viewport, deviceScaleFactor] of [
  ['360×800', { width: 360, height: 800 }, 3],
  ['412×915', { width: 412, height: 915 }, 2.625],
] as const) {
  test.describe(`on a ${size} phone, the slide on the screen is the active one`, () => {
    // touchscreen.tap works only in a context that has touch, so it is turned on for all three
    // ways.
    test.use({ viewport, deviceScaleFactor, hasTouch: true });

    const ways = {
      touch: async (page: Page, name: 'Back' | 'Continue') => {
        const { x, y } = await drawnCentre(page, name);
        await page.touchscreen.tap(x, y);
      },
      mouse: async (page: Page, name: 'Back' | 'Continue') => {
        const { x, y } = await drawnCentre(page, name);
        await page.mouse.click(x, y);
      },
      keyboard: async (page: Page, name: 'Back' | 'Continue') => {
        // Focus is checked and not given, so this way also depends on the app moving focus to the
        // new slide after each step.
        await expect(activeSlide(page).getByRole('button', { name })).toBeFocused();
        await page.keyboard.press('Enter');
      },
    };

    for (const [way, press] of Object.entries(ways)) {
      test(`by ${way}`, async ({ page }) => {
        await toResults(page, { ...DEFAULT_KEYS, slidesExitable: true });
        await openWalkthrough(page);
        await expectShown(page, TITLES[0]);
        for (const title of TITLES.slice(1)) {
          await press(page, 'Continue');
          await expectShown(page, title);
        }
        // After the last Continue, focus is on that slide's Continue; Back comes just before it in
        // tab order.
        if (way === 'keyboard') await page.keyboard.press('Shift+Tab');
        await press(page, 'Back');
        await expectShown(page, TITLES[2]);
        // The system's back key also steps back one slide: from index 3, Back leads to 2 and this
        // to 1.
        await page.getByRole('button', { name: 'System back' }).click();
        await expectShown(page, TITLES[1]);
      });
    }
  });
}
