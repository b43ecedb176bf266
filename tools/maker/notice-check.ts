import {
  NOTICE_FIELDS,
  NoticeDocument,
  disablesApplication,
  noticeFrom,
  noticeRedirect,
  showsAlert,
} from '../../src/app/notice/notice-document';
import {
  Finding,
  describeValue,
  error,
  oversizeFinding,
  parseDocument,
  quote,
  unknownKeyFinding,
  warning,
} from './findings';
import { TextFile } from './inputs';

export interface NoticeReport {
  /** What the app does at start-up with this document, in order. */
  does: string[];
  findings: Finding[];
}

/** Package identifiers as the store names apps: dot-separated Java-like names. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** What the app will do with a start-up notice document, and why. */
export function checkNotice(file: TextFile): NoticeReport {
  const oversize = oversizeFinding(file, 'the app does nothing');
  if (oversize) return { does: ['nothing'], findings: [oversize] };
  const document = parseDocument(file);
  const findings = document.findings;
  if (!document.parsed) {
    findings.push(error(`the document is not JSON (${document.reason}): the app does nothing`));
    return { does: ['nothing'], findings };
  }
  const notice = noticeFrom(document.value);
  if (!notice) {
    findings.push(
      error(
        `the document is ${describeValue(document.value)}, not an object: the app does nothing`,
      ),
    );
    return { does: ['nothing'], findings };
  }
  for (const key of Object.keys(notice)) {
    if (!(NOTICE_FIELDS as readonly string[]).includes(key)) {
      findings.push(unknownKeyFinding(key, NOTICE_FIELDS));
    }
  }
  const does: string[] = [];
  const alert = showsAlert(notice);
  if (!alert) findings.push(...noAlertFindings(notice));
  const redirect = redirectReport(notice, findings);
  if (alert) {
    findings.push(...alertFindings(notice));
    does.push(
      `shows an alert${titled(notice)}; ${redirect ? `pressing OK ${redirect}` : 'OK only closes it'}`,
    );
  } else if (redirect) {
    does.push(`${redirect} at once, without an alert`);
  }
  if (disablesApplication(notice)) {
    does.push('sets its disabled flag, which changes nothing else in the app');
  } else if (![undefined, null, false, 0, '0', ''].includes(notice.disableApplication as never)) {
    findings.push(
      warning(
        `"disableApplication" is ${describeValue(notice.disableApplication)}, which does not equal 1: the flag stays unset`,
      ),
    );
  }
  return { does: does.length > 0 ? does : ['nothing visible'], findings };
}

function noAlertFindings(notice: NoticeDocument): Finding[] {
  const { showAlert } = notice;
  if (showAlert === undefined || showAlert === false || showAlert === 'false') return [];
  return [
    warning(
      `"showAlert" is ${describeValue(showAlert)}, not the text "true" (exactly so, in lower case): no alert is shown`,
    ),
  ];
}

function alertFindings(notice: NoticeDocument): Finding[] {
  const findings: Finding[] = [];
  for (const field of ['title', 'body'] as const) {
    const value = notice[field];
    if (value !== undefined && typeof value !== 'string') {
      findings.push(
        warning(`"${field}" is ${describeValue(value)}, not a text: the alert shows without it`),
      );
    }
  }
  if (typeof notice.title !== 'string' && typeof notice.body !== 'string') {
    findings.push(
      warning('the alert has neither a title nor a message: it shows only its OK button'),
    );
  }
  return findings;
}

const titled = (notice: NoticeDocument) =>
  typeof notice.title === 'string' ? ` titled ${quote(notice.title)}` : '';

/** What the redirect opens, worded to follow "the app …", with findings on what keeps it shut. */
function redirectReport(notice: NoticeDocument, findings: Finding[]): string | undefined {
  const redirect = noticeRedirect(notice);
  const { type, url } = notice;
  if (redirect?.kind === 'page') {
    const asRead = redirect.url === url ? '' : ` (as the app reads ${quote(url as string)})`;
    return `opens the web page ${redirect.url}${asRead}`;
  }
  if (redirect?.kind === 'store') {
    if (!PACKAGE_NAME.test(redirect.packageName)) {
      findings.push(
        warning(
          `"url" ${quote(redirect.packageName)} does not look like a package identifier (such as com.example.notes): the store app may show no entry`,
        ),
      );
    }
    return `opens the store entry of ${redirect.packageName}`;
  }
  if (type === 'href') {
    findings.push(
      error(
        typeof url === 'string'
          ? `"url" ${quote(url)} is not an http or https address: no page opens, since only web pages do`
          : `"url" is ${describeValue(url)}, not a text: no page opens`,
      ),
    );
  } else if (type === 'play') {
    findings.push(
      error(`"url" is ${describeValue(url)}, not a package identifier: no store entry opens`),
    );
  } else if (type !== undefined) {
    const near =
      typeof type === 'string' && ['href', 'play'].includes(type.trim().toLowerCase())
        ? ' (the app compares it exactly)'
        : '';
    findings.push(
      warning(`"type" is ${describeValue(type)}, neither "href" nor "play"${near}: nothing opens`),
    );
  } else if (url !== undefined) {
    findings.push(warning('"url" is given but "type" is absent: nothing opens'));
  }
  return undefined;
}
