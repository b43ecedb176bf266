/**
 * Visible stand-ins for the parts of the phone that a browser lacks: ads, the
 * rating prompt, the share sheet and the mail composer. They are plain DOM on
 * top of the app, built with text nodes only, and they look plainly like
 * stand-ins, never like the real services.
 */

import { BACK_EVENT } from './frame';

interface StandInButton {
  label: string;
  action?: () => void;
}

interface StandInDialog {
  className: string;
  title: string;
  lines: readonly (readonly [string, string])[];
  buttons: readonly StandInButton[];
  /** Runs once the card has closed, by a button or by Escape. */
  onClose?: () => void;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

let dialogCount = 0;

/** The screen framework's overlays that the app opens. */
const APP_OVERLAYS = 'ion-alert, ion-loading, ion-action-sheet, ion-modal, ion-popover';

function shownPage(screen: HTMLElement): Element | undefined {
  return [...screen.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
}

/** An Ionic control takes focus on the native control in its shadow root. */
function focusControl(element: Element | null): void {
  const target = element?.shadowRoot?.querySelector('button') ?? element;
  if (target instanceof HTMLElement) target.focus();
}

/** A modal card over the phone screen; returns a function that closes it. */
export function openStandIn(screen: HTMLElement, dialog: StandInDialog): () => void {
  const previousFocus = document.activeElement;
  const layer = element('div', `stand-in-layer ${dialog.className}`);
  // The page takes the language of the app's texts; the stand-ins are English whatever it is.
  layer.lang = 'en';
  const card = element('div', 'stand-in-card');
  const titleId = `stand-in-title-${++dialogCount}`;
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', titleId);
  const badge = element('div', 'stand-in-badge', 'Demo device stand-in');
  const title = element('h2', 'stand-in-title', dialog.title);
  title.id = titleId;
  card.append(badge, title);
  if (dialog.lines.length > 0) {
    const list = element('dl', 'stand-in-lines');
    for (const [label, value] of dialog.lines) {
      list.append(element('dt', undefined, label), element('dd', undefined, value));
    }
    card.append(list);
  }
  // Modal as the phone's own dialogs are: what lies under the card can be neither
  // tapped nor tabbed to, so that no second stand-in opens beneath the first.
  const covered = [...screen.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const node of covered) node.inert = true;
  // On the phone the service's own screen takes back, and the app never hears it: the card on
  // top closes, before the app's handlers see the event.
  const onBack = (event: Event) => {
    if (layer.nextElementSibling) return;
    event.stopImmediatePropagation();
    close();
  };
  // On the phone an ad or a sheet never holds the web view's focus, so a
  // dialog of the app that opens meanwhile takes it, and gives it back to the
  // app's own control when it closes. Here the card holds focus: such a dialog
  // opens out of reach beneath it, and would hand focus back to the card.
  const overlaysBefore = new Set(screen.querySelectorAll(APP_OVERLAYS));
  const focusLost = () =>
    document.activeElement === null || document.activeElement === document.body;
  card.addEventListener('focusout', (event) => {
    if (event.relatedTarget !== null) return;
    queueMicrotask(() => {
      if (layer.isConnected && focusLost()) actions.querySelector('button')?.focus();
    });
  });
  const close = () => {
    window.removeEventListener(BACK_EVENT, onBack, { capture: true });
    layer.remove();
    for (const node of covered) node.inert = false;
    dialog.onClose?.();
    const arrived = [...screen.querySelectorAll<HTMLElement>(APP_OVERLAYS)]
      .filter((overlay) => !overlaysBefore.has(overlay))
      .at(-1);
    if (!arrived) {
      focusControl(previousFocus);
      // A screen pushed while the card was up found focus taken and left it there.
      if (focusLost())
        focusControl(shownPage(screen)?.querySelector('ion-header ion-button') ?? null);
      return;
    }
    arrived.addEventListener(
      'didDismiss',
      () => requestAnimationFrame(() => focusLost() && focusControl(previousFocus)),
      { once: true },
    );
    arrived.focus();
  };
  const actions = element('div', 'stand-in-actions');
  for (const button of dialog.buttons) {
    const node = element('button', 'stand-in-button', button.label);
    node.type = 'button';
    node.addEventListener('click', () => {
      button.action?.();
      close();
    });
    actions.append(node);
  }
  card.append(actions);
  window.addEventListener(BACK_EVENT, onBack, { capture: true });
  layer.append(card);
  screen.append(layer);
  actions.querySelector('button')?.focus();
  return close;
}

export function showBannerStrip(strip: HTMLElement, unit: string): void {
  strip.lang = 'en';
  strip.replaceChildren(
    element('span', 'banner-label', 'Ad'),
    element('span', 'banner-text', `Banner stand-in · ${unit}`),
  );
  strip.hidden = false;
}

export function copyToClipboard(text: string): void {
  void navigator.clipboard?.writeText(text).catch(() => undefined);
}
