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
  // Modal as the phone's own dialogs are: what lies under the card can be neither
  // tapped nor tabbed to, so that no second stand-in opens beneath the first.
  const covered = [...screen.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const node of covered) node.inert = true;
  // Escape closes the card on top wherever focus is, even once Tab has taken it out of the phone.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !layer.nextElementSibling) close();
  };
  const close = () => {
    document.removeEventListener('keydown', onKey);
    layer.remove();
    for (const node of covered) node.inert = false;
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
  document.addEventListener('keydown', onKey);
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
