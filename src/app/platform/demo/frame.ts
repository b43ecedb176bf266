import { ActivityLog } from './activity';
import { activityList } from './activity-list';

/**
 * The transform on the screen changes nothing visible, but it makes the screen the containing
 * block for fixed-position descendants, so the app's fixed elements stay inside the phone. The
 * banner's `[hidden]` rule is needed because `display: flex` would otherwise override the
 * attribute. Heights leave room for the layout's padding of 16px above and below: a window 700px
 * high gives a phone of 668px. On narrow screens the 40px taken off the phone's height is the
 * height of the panel's toggle.
 */
const STYLE = `
body.demo-device { margin: 0; background: #20242b; font-family: system-ui, sans-serif; }
.demo-layout { display: flex; gap: 16px; justify-content: center; align-items: flex-start;
  padding: 16px; box-sizing: border-box; min-height: 100vh; }
.demo-phone { flex: none; width: 360px; height: min(800px, calc(100vh - 32px)); display: flex;
  flex-direction: column; border-radius: 18px; overflow: hidden; background: #000;
  box-shadow: 0 0 0 8px #0b0d10, 0 12px 40px rgba(0,0,0,.5); }
.demo-screen { position: relative; flex: 1; overflow: hidden; transform: translateZ(0); }
.demo-banner { flex: none; height: 50px; display: flex; align-items: center; gap: 8px;
  padding: 0 10px; background: repeating-linear-gradient(45deg, #fff6c9, #fff6c9 10px, #ffeea0 10px, #ffeea0 20px);
  color: #5b4a00; font: 12px/1.2 ui-monospace, monospace; border-top: 2px dashed #b39200; }
.demo-banner[hidden] { display: none; }
.demo-navbar { flex: none; display: flex; justify-content: center; background: #000; }
.demo-back { width: 72px; height: 48px; border: 0; border-radius: 24px; background: none;
  color: #e6e8eb; font: 22px/1 system-ui, sans-serif; cursor: pointer; }
.demo-back:hover { background: #1d2026; }
.demo-back:focus-visible { outline: 3px solid #8ab4ff; outline-offset: -3px; }
.demo-navbar { gap: 8px; align-items: center; }
.demo-run-check { min-height: 48px; padding: 0 12px; border: 1px dashed #8a7000; border-radius: 24px;
  background: none; color: #f3dc7a; font: 13px/1.2 system-ui, sans-serif; cursor: pointer; }
.demo-run-check:hover { background: #1d2026; }
.demo-run-check:focus-visible { outline: 3px solid #8ab4ff; outline-offset: -3px; }
.demo-banner .banner-label { font-weight: 700; border: 1px solid currentColor; padding: 1px 4px; }
.demo-panel { flex: 1; max-width: 520px; height: min(800px, calc(100vh - 32px)); display: flex;
  flex-direction: column; background: #f4f5f7; border-radius: 10px; overflow: hidden; }
.demo-panel h2 { margin: 0; padding: 10px 12px; font-size: 15px; background: #343a46; color: #fff; }
.demo-panel-toggle { display: none; }
.demo-activity { flex: 1; overflow: auto; overflow-anchor: none;
  font: 12px/16px ui-monospace, monospace; }
.demo-activity ol { margin: 0; padding: 0; list-style: none; }
.demo-activity ol:focus { outline: none; }
.demo-activity:has(ol:focus-visible) { outline: 3px solid #1f4e9c; outline-offset: -3px; }
.demo-activity li { padding: 5px 10px; border-bottom: 1px solid #dde0e5; word-break: break-all; }
.demo-activity .kind { font-weight: 700; color: #1f4e9c; margin-right: 6px; }
.demo-activity a { font-weight: 700; color: #1f4e9c; }
.stand-in-layer { position: absolute; inset: 0; z-index: 100000; display: flex; align-items: center;
  justify-content: center; background: rgba(20, 20, 30, .55); }
.stand-in-card { width: min(300px, 86%); max-height: 86%; overflow: auto; padding: 14px;
  background: #fffbe6; border: 3px dashed #b39200; border-radius: 8px; color: #222;
  font: 14px/1.4 system-ui, sans-serif; box-sizing: border-box; }
.stand-in-interstitial .stand-in-card { width: 100%; height: 100%; max-height: none; border-radius: 0; }
.stand-in-badge { font: 11px ui-monospace, monospace; text-transform: uppercase; color: #7a6400; }
.stand-in-title { margin: 4px 0 10px; font-size: 18px; }
.stand-in-lines dt { font-weight: 700; font-size: 12px; color: #555; }
.stand-in-lines dd { margin: 0 0 8px; overflow-wrap: anywhere; }
.stand-in-actions { display: flex; gap: 8px; justify-content: flex-end; flex-wrap: wrap; }
.stand-in-button { min-width: 48px; min-height: 48px; padding: 0 14px; border: 1px solid #7a6400; border-radius: 6px;
  background: #fff; font: inherit; cursor: pointer; }
.stand-in-button:focus-visible { outline: 3px solid #1f4e9c; outline-offset: 2px; }
@media (max-width: 719px) {
  .demo-layout { display: block; padding: 0; }
  .demo-phone { width: 100vw; height: calc(100vh - 40px); border-radius: 0; box-shadow: none; }
  .demo-panel { position: fixed; left: 0; right: 0; bottom: 0; max-width: none; height: auto;
    max-height: 60vh; border-radius: 10px 10px 0 0; z-index: 200000; }
  .demo-panel h2 { display: none; }
  .demo-panel-toggle { display: block; width: 100%; height: 40px; border: 0; background: #343a46;
    color: #fff; font: 14px system-ui, sans-serif; text-align: left; padding: 0 12px; cursor: pointer; }
  .demo-panel:not(.open) .demo-activity { display: none; }
  .demo-panel.open .demo-activity { flex: none; height: calc(60vh - 40px); }
}
@media (prefers-color-scheme: dark) {
  .demo-banner { background: repeating-linear-gradient(45deg, #3a3310, #3a3310 10px, #2e290c 10px, #2e290c 20px);
    color: #f3dc7a; border-top-color: #8a7000; }
  .demo-panel { background: #181b20; color: #dfe2e7; }
  .demo-activity li { border-bottom-color: #2c3038; }
  .demo-activity:has(ol:focus-visible) { outline-color: #8ab4ff; }
  .demo-activity .kind, .demo-activity a { color: #8ab4ff; }
  .stand-in-layer { background: rgba(0, 0, 0, .65); }
  .stand-in-card { background: #2b2710; border-color: #a88a00; color: #f1ecd8; }
  .stand-in-badge { color: #e0c65a; }
  .stand-in-lines dt { color: #c9c2a6; }
  .stand-in-button { background: #1d1b10; border-color: #c9a800; color: #f1ecd8; }
  .stand-in-button:focus-visible { outline-color: #8ab4ff; }
}
`;

/**
 * The caller spreads these into the object that every adapter shares, so a renamed field must be
 * renamed there too.
 */
export interface DeviceFrame {
  screen: HTMLElement;
  /**
   * Empty and hidden until `showBannerStrip` fills it.
   */
  bannerStrip: HTMLElement;
  /** The navigation bar, where the device's own controls sit beside its back key. */
  navigationBar: HTMLElement;
}

/** What the phone's system sends the page for its back key, as Capacitor does on Android. */
export const BACK_EVENT = 'backbutton';

function pressBack(): void {
  document.dispatchEvent(new Event(BACK_EVENT));
}

/** A text field keeps the Escape it is given (a search field clears itself with it). */
function takenByField(target: EventTarget | null): boolean {
  // The selector matches an `input` of whatever type, so a focused checkbox keeps Escape as well.
  // A null target counts as no field.
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches('input, textarea, select'))
  );
}

/**
 * The phone's navigation bar: its back key, which the app hears as the
 * phone's own. Like the phone's bar it never takes focus from the app when
 * tapped. A keyboard's Escape is the same key wherever focus is, but in a
 * text field, which keeps it; it reaches the page only as back, so that
 * nothing answers it twice (the screen framework's dialogs close on Escape
 * of their own).
 */
function navigationBar(): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'demo-navbar';
  // The page's language follows the app's texts, while the label here is English.
  bar.lang = 'en';
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'demo-back';
  back.setAttribute('aria-label', 'System back');
  back.textContent = '◁';
  // Cancelling mousedown stops the button from taking focus; the click still follows.
  back.addEventListener('mousedown', (event) => event.preventDefault());
  back.addEventListener('click', pressBack);
  bar.append(back);
  window.addEventListener(
    'keydown',
    (event) => {
      // Escape during text composition belongs to the input method. The first entry of the
      // composed path is the element really focused, even in an open shadow root; at the window,
      // `event.target` would be only the shadow host, and a field inside an Ionic control would go
      // unnoticed.
      if (
        event.key !== 'Escape' ||
        event.isComposing ||
        takenByField(event.composedPath()[0] ?? null)
      )
        return;
      event.preventDefault();
      // Stopping here, in the window's capture phase, keeps the key from every listener on the
      // document and below.
      event.stopPropagation();
      pressBack();
    },
    { capture: true },
  );
  return bar;
}

/**
 * Lays the page out as the demo device: the phone's screen, holding the app,
 * with the banner strip and the navigation bar under it, and the "Device
 * activity" panel beside it (folded away on a narrow screen).
 */
export function buildDeviceFrame(app: HTMLElement, activity: ActivityLog): DeviceFrame {
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.append(style);
  document.body.classList.add('demo-device');

  const layout = document.createElement('div');
  layout.className = 'demo-layout';
  const phone = document.createElement('div');
  phone.className = 'demo-phone';
  const screen = document.createElement('div');
  screen.className = 'demo-screen';
  const bannerStrip = document.createElement('div');
  bannerStrip.className = 'demo-banner';
  bannerStrip.setAttribute('role', 'complementary');
  bannerStrip.setAttribute('aria-label', 'Banner ad stand-in');
  bannerStrip.hidden = true;
  // The layout must take the app's place before the app moves into the screen. In the other order
  // it would land inside the phone, and appending the phone to it below would throw.
  app.replaceWith(layout);
  screen.append(app);
  const bar = navigationBar();
  phone.append(screen, bannerStrip, bar);

  const panel = document.createElement('section');
  panel.className = 'demo-panel';
  // The title still names the panel on narrow screens, where the style hides it, since a hidden
  // element can serve as a label.
  panel.setAttribute('aria-labelledby', 'demo-panel-title');
  const title = document.createElement('h2');
  title.id = 'demo-panel-title';
  title.textContent = 'Device activity';
  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.className = 'demo-panel-toggle';
  toggle.setAttribute('aria-expanded', 'false');
  const updateToggle = (count: number) => {
    toggle.textContent = `Device activity (${count})`;
  };
  toggle.addEventListener('click', () => {
    // `toggle` returns whether the class is now present, so the first click yields true and the
    // second false. The class matters only to the narrow layout.
    const open = panel.classList.toggle('open');
    toggle.setAttribute('aria-expanded', String(open));
  });
  // Gives the button its text, "Device activity (0)", before the list is built with the same
  // callback.
  updateToggle(0);
  panel.append(title, toggle, activityList(activity, updateToggle));
  // The app has been out of the document since `replaceWith` and returns to it here, within one
  // synchronous run, so the browser paints no frame without it.
  layout.append(phone, panel);

  return { screen, bannerStrip, navigationBar: bar };
}
