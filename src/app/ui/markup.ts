import { IonicSafeString } from '@ionic/core/components';
import DOMPurify, { type Config } from 'dompurify';
import type { AlertOptions } from '@ionic/angular';

/**
 * What a message from outside may keep: text formatting and images carried in
 * the message itself. No links (a tap would navigate the app's web view away),
 * no forms, no classes or styles (the app's own rules could lift an element
 * over the alert's buttons), and no `id` or `name`, which would shadow the
 * document's own properties.
 */
const MESSAGE: Config = {
  ALLOWED_TAGS: [
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'mark',
    'code',
    'br',
    'hr',
    'p',
    'div',
    'span',
    'blockquote',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'img',
  ],
  ALLOWED_ATTR: ['src', 'alt', 'title', 'lang', 'dir'],
  // Image sources only as data addresses, so that a message fetches nothing.
  ALLOWED_URI_REGEXP: /^data:image\//i,
  // Attributes the address rule above must not strip.
  ADD_URI_SAFE_ATTR: ['lang', 'dir'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
  KEEP_CONTENT: true,
};

/**
 * The alert with its message made safe to show as markup.
 *
 * DOMPurify's result is handed over as Ionic's safe string so that Ionic does
 * not sanitise it a second time: a second parse and serialisation is the very
 * step that mutation payloads rely on, Ionic's pass parses inside the live
 * document (so a payload fires while it is being cleaned), and it blanks any
 * message that merely mentions "onload=". DOMPurify's output is built to be
 * parsed exactly once more, by the assignment that shows it.
 */
export function withSafeMessage(options: AlertOptions): AlertOptions {
  const { message } = options;
  if (message === undefined) return options;
  const markup = typeof message === 'string' ? message : message.value;
  return { ...options, message: new IonicSafeString(DOMPurify.sanitize(markup, MESSAGE)) };
}
