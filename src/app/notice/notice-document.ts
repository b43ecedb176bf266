/** The fields of the maker's notice document the app reads. */
export const NOTICE_FIELDS = [
  'showAlert',
  'title',
  'body',
  'type',
  'url',
  'disableApplication',
] as const;

/** The maker's notice document; every field is optional and may carry any JSON type. */
export type NoticeDocument = Partial<Record<(typeof NOTICE_FIELDS)[number], unknown>>;

/** Where the notice sends the user, once any alert is closed. */
export type NoticeRedirect = { kind: 'page'; url: string } | { kind: 'store'; packageName: string };

/** The parsed reply as a notice; a value that is no object (null, a list, a text) is none. */
export function noticeFrom(parsed: unknown): NoticeDocument | undefined {
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as NoticeDocument)
    : undefined;
}

/** Only the exact text "true" asks for an alert; documents in the field rely on that reading. */
export function showsAlert(notice: NoticeDocument): boolean {
  return notice.showAlert === 'true';
}

/** Loose equality with 1: the number, true, or a text that reads as 1. */
export function disablesApplication(notice: NoticeDocument): boolean {
  const value = notice.disableApplication;
  return value === 1 || value === true || (typeof value === 'string' && Number(value) === 1);
}

export function noticeRedirect(notice: NoticeDocument): NoticeRedirect | undefined {
  if (notice.type === 'href') {
    // A remote document must never get a script or a local file opened.
    const url = webAddress(notice.url);
    return url === undefined ? undefined : { kind: 'page', url };
  }
  if (notice.type === 'play' && typeof notice.url === 'string') {
    return { kind: 'store', packageName: notice.url };
  }
  return undefined;
}

/**
 * The absolute address that `value` names, when it is a web page. The parsed
 * form is what opens, so that the page cannot read the text differently, such
 * as "https:host" relative to the app's own address.
 */
function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const { protocol, href } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}
