import { describe, expect, it } from 'vitest';

import { formatFinding } from './findings';
import { checkNotice } from './notice-check';

function report(document: unknown) {
  const text = typeof document === 'string' ? document : JSON.stringify(document);
  const { does, findings } = checkNotice({ text, byteOrderMark: false });
  return { does, findings: findings.map(formatFinding) };
}

describe('what the app does with a notice document', () => {
  it.each([
    [
      'an alert, then a web page',
      {
        showAlert: 'true',
        title: 'News',
        body: '<b>New</b>',
        type: 'href',
        url: 'https://quenvo.example/news',
      },
      ['shows an alert titled "News"; pressing OK opens the web page https://quenvo.example/news'],
      [],
    ],
    [
      'a store entry at once',
      { type: 'play', url: 'com.example.notes' },
      ['opens the store entry of com.example.notes at once, without an alert'],
      [],
    ],
    [
      'an alert whose OK only closes it',
      { showAlert: 'true', title: 'Hello' },
      ['shows an alert titled "Hello"; OK only closes it'],
      [],
    ],
    [
      'a JSON true, which shows no alert',
      { showAlert: true, title: 'News', type: 'play', url: 'com.example.notes' },
      ['opens the store entry of com.example.notes at once, without an alert'],
      [/^warning: "showAlert" is true, not the text "true".*no alert is shown/],
    ],
    [
      'a text in capitals, which shows no alert',
      { showAlert: 'True', title: 'News' },
      ['nothing visible'],
      [/^warning: "showAlert" is the text "True", not the text "true"/],
    ],
    [
      'a page the app will not open',
      { showAlert: 'true', title: 'Hi', type: 'href', url: 'javascript:alert(1)' },
      ['shows an alert titled "Hi"; OK only closes it'],
      [/^error: "url" "javascript:alert\(1\)" is not an http or https address: no page opens/],
    ],
    [
      'an address the app reads its own way',
      { type: 'href', url: 'https:quenvo.example/news' },
      [
        'opens the web page https://quenvo.example/news (as the app reads "https:quenvo.example/news") at once, without an alert',
      ],
      [],
    ],
    [
      'a store address where a package identifier belongs',
      { type: 'play', url: 'https://play.google.com/store/apps/details?id=com.example.notes' },
      [/^opens the store entry of https:/],
      [/^warning: "url" .* does not look like a package identifier/],
    ],
    [
      'a type the app does not know',
      { type: 'HREF', url: 'https://quenvo.example/' },
      ['nothing visible'],
      [
        /^warning: "type" is the text "HREF", neither "href" nor "play" \(the app compares it exactly\)/,
      ],
    ],
    [
      'a misspelt field and the disabled flag',
      { showAlert: 'true', titel: 'News', disableApplication: '1' },
      [
        'shows an alert; OK only closes it',
        'sets its disabled flag, which changes nothing else in the app',
      ],
      [
        /^warning: "titel" is not a key the app reads \(did you mean "title"\?\)/,
        /^warning: the alert has neither a title nor a message/,
      ],
    ],
    ['an empty object', {}, ['nothing visible'], []],
  ])('%s', (_case, document, does, findings) => {
    const result = report(document);
    expect(result.does).toHaveLength(does.length);
    does.forEach((line, i) => expect(result.does[i]).toMatch(line));
    expect(result.findings).toHaveLength(findings.length);
    findings.forEach((pattern, i) => expect(result.findings[i]).toMatch(pattern));
  });

  it.each([
    [
      'not JSON',
      '{"showAlert": "true",}',
      /^error: the document is not JSON .*: the app does nothing/,
    ],
    ['null', 'null', /^error: the document is null, not an object: the app does nothing/],
    ['a list', '[{"showAlert": "true"}]', /^error: the document is a list, not an object/],
    [
      'over the size limit',
      JSON.stringify({ showAlert: 'true', body: 'é'.repeat(32 * 1024) }),
      /^error: the document is \d+ bytes, more than the 65536 that the app takes: the app does nothing/,
    ],
  ])('a document that is %s does nothing, and says so as an error', (_case, text, pattern) => {
    expect(report(text)).toEqual({ does: ['nothing'], findings: [expect.stringMatching(pattern)] });
  });
});
