/**
 * Visible stand-ins for the parts of the phone that a browser lacks: ads, the
 * rating prompt, the share sheet and the mail composer. They are plain DOM on
 * top of the app, built with text nodes only, and they look plainly like
 * stand-ins, never like the real services.
 */

interface StandInButton {
  label: string;
  action?: () => void;
}

interface StandInDialog {
  className: string;
  title: string;
  lines: readonly (readonly [string, string])[];
  buttons: readonly StandInButton[];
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

/** A modal card over the phone screen; returns a function that closes it. */
export function openStandIn(screen: HTMLElement, dialog: StandInDialog): () => void {
  const previousFocus = document.activeElement as HTMLElement | null;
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
  const close = () => {
    layer.remove();
    previousFocus?.focus?.();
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
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close();
  });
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
