import { IonicSafeString } from '@ionic/core/components';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import type { AlertOptions } from '@ionic/angular';

/**
 * Image sources only as data addresses, so that a message fetches nothing, and
 * only of raster formats: an SVG image of a few kilobytes whose elements
 * reuse each other a few levels deep takes the browser minutes to draw.
 */
const RASTER_IMAGE = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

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
  ALLOWED_URI_REGEXP: RASTER_IMAGE,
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
  return { ...options, message: new IonicSafeString(purifier().sanitize(markup, MESSAGE)) };
}

let messagePurifier: Purifier | undefined;

/**
 * DOMPurify lets any data address through as an image's source whatever the
 * address rule says, so a purifier of the messages' own drops each source
 * that the rule refuses. Its own, as a hook is the instance's for every use.
 */
function purifier(): Purifier {
  if (messagePurifier === undefined) {
    messagePurifier = DOMPurify(window);
    messagePurifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
      if (attribute.attrName === 'src' && !RASTER_IMAGE.test(attribute.attrValue)) {
        attribute.keepAttr = false;
      }
    });
  }
  return messagePurifier;
}
