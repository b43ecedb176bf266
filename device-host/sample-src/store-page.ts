import { escapeMarkup } from '../../src/app/ui/escape-markup';
import { Random, hashText } from './random';

/** What the store says about an app, beside its version. */
export interface StoreFacts {
  developer: string;
  category: string;
  /** As the store writes it, such as "May 23, 2019". */
  updated: string;
  size: string;
  installs: string;
  requires: string;
  contentRating: string;
  /** The store's pages of 2019 wrote "Content Rating"; the row label varies between page versions. */
  ratingLabel?: 'Content rating' | 'Content Rating';
  inApp?: string;
  stars: number;
  ratings: number;
}

export interface StorePageApp {
  name: string;
  packageName: string;
  /** The "Current Version" row's value; undefined leaves the row out of the page. */
  version: string | undefined;
  store: StoreFacts;
}

export interface StorePageContext {
  /** The store's origin, such as https://play.google.com. */
  storeWeb: string;
  /** Other apps of the store, shown as similar apps. */
  others: readonly StorePageApp[];
}

/**
 * An app's details page in the store's markup of mid-2019, at the size the
 * store served it: a large inline style sheet and script bundle (the same on
 * every page of one store build), the page chrome, the details with their
 * "Additional Information" rows, reviews, and the inline data blocks.
 */
export function storePage(app: StorePageApp, context: StorePageContext): string {
  const rng = new Random(`page:${app.packageName}`);
  const build = storeBuild();
  const page = new PageWriter(rng, build.classes, context, app);
  const nonce = rng.token(22);
  return [
    `<!doctype html><html lang="en" dir="ltr"><head><base href="${context.storeWeb}/"><meta name="referrer" content="origin">`,
    `<link rel="shortcut icon" href="//www.gstatic.com/android/market_images/web/favicon_v2.ico">`,
    `<script data-id="_gd" nonce="${nonce}">window.WIZ_global_data = ${page.globalData()};</script>`,
    `<script nonce="${nonce}">${build.loader}</script>`,
    `<style data-href="${build.styleHref}" nonce="${nonce}">${build.styleSheet}</style>`,
    `<script nonce="${nonce}">onCssLoad();</script><style nonce="${nonce}">${build.fontFaces}</style>`,
    `<script href="${build.scriptHref}" id="base-js" nonce="${nonce}">${build.bundle}</script>`,
    page.headLinks(),
    `<title id="main-title">${escapeMarkup(app.name)} - Apps on Google Play</title></head><body>`,
    `<script aria-hidden="true" nonce="${nonce}">window.wiz_progress&&window.wiz_progress();</script>`,
    page.chrome(),
    page.details(),
    page.footer(),
    `<script id="_ij" nonce="${nonce}">window.IJ_values = ${page.ijValues()};</script>`,
    page.dataBlocks(nonce),
    `<script aria-hidden="true" nonce="${nonce}">window.wiz_progress&&window.wiz_progress(); ccTick('bl');</script></body></html>`,
  ].join('');
}

/** The row markup whose label and value the app's text markers cut out. */
function detailRow(label: string, value: string): string {
  return `<div class="hAyfc"><div class="BgcNfc">${label}</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${value}</span></div></span></div>`;
}

interface StoreBuild {
  classes: readonly string[];
  styleHref: string;
  scriptHref: string;
  styleSheet: string;
  fontFaces: string;
  loader: string;
  bundle: string;
}

let cachedBuild: StoreBuild | undefined;

/** One store build's assets: generated once, shared by every page like the real ones. */
function storeBuild(): StoreBuild {
  if (cachedBuild) return cachedBuild;
  const rng = new Random('store-build:boq_playuiserver_20190611.04_p0');
  const classes = Array.from({ length: 2600 }, () => rng.token(rng.int(5, 6), LETTERS));
  const key = `boq-play.PlayStoreUi.${rng.token(11)}`;
  cachedBuild = {
    classes,
    styleHref: `https://www.gstatic.com/_/boq-play/_/ss/k=${key}.L.X.O/am=${rng.token(10)}/d=1/rs=${rng.token(34)}`,
    scriptHref: `https://www.gstatic.com/_/boq-play/_/js/k=${key}.en.${rng.token(11)}.O/d=1/rs=${rng.token(34)}/m=_b,_tp`,
    styleSheet: new CssWriter(rng, classes).sheet(rng.int(176_000, 184_000)),
    fontFaces: FONT_FACES,
    loader: new ScriptWriter(rng).loader(rng.int(9_500, 11_000)),
    bundle: new ScriptWriter(rng).bundle(rng.int(160_000, 172_000)),
  };
  return cachedBuild;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';

const FONT_FACES = [100, 300, 400, 500, 700]
  .map(
    (weight) =>
      `@font-face{font-family:'Roboto';font-style:normal;font-weight:${weight};src:local('Roboto'),url(//fonts.gstatic.com/s/roboto/v18/${hashText(`roboto${weight}`).toString(36)}.ttf)format('truetype');}`,
  )
  .concat(
    `@font-face{font-family:'Material Icons Extended';font-style:normal;font-weight:400;src:url(//fonts.gstatic.com/s/materialiconsextended/v50/${hashText('icons').toString(36)}.ttf)format('truetype');}`,
    `.material-icons-extended{font-family:'Material Icons Extended';font-weight:normal;font-style:normal;font-size:24px;line-height:1;letter-spacing:normal;text-transform:none;display:inline-block;white-space:nowrap;word-wrap:normal;direction:ltr;}`,
  )
  .join('');

/** A minified style sheet in the manner of the store's: short class names, dense rules, media blocks. */
class CssWriter {
  constructor(
    private readonly rng: Random,
    private readonly classes: readonly string[],
  ) {}

  sheet(bytes: number): string {
    const parts = [
      'html{height:100%;overflow:hidden}body{height:100%;overflow:hidden;color:rgba(0,0,0,0.87);font-family:Roboto,RobotoDraft,Helvetica,Arial,sans-serif;margin:0;text-size-adjust:100%}',
    ];
    let size = 0;
    while (size < bytes) {
      const roll = this.rng.next();
      const part = roll < 0.03 ? this.media() : roll < 0.04 ? this.keyframes() : this.rule();
      parts.push(part);
      size += part.length;
    }
    return parts.join('');
  }

  private rule(): string {
    const selectors = Array.from({ length: this.rng.int(1, 3) }, () => this.selector());
    const declarations = Array.from({ length: this.rng.int(1, 7) }, () => this.declaration());
    return `${selectors.join(',')}{${declarations.join(';')}}`;
  }

  private selector(): string {
    const rng = this.rng;
    let selector = `.${rng.pick(this.classes)}`;
    const roll = rng.next();
    if (roll < 0.25) selector += ` .${rng.pick(this.classes)}`;
    else if (roll < 0.35) selector += `.${rng.pick(this.classes)}`;
    else if (roll < 0.42) selector += `>.${rng.pick(this.classes)}`;
    else if (roll < 0.5) selector += ` ${rng.pick(['a', 'span', 'div', 'img', 'button', 'svg'])}`;
    if (rng.chance(0.2)) selector += rng.pick(PSEUDO);
    return selector;
  }

  private declaration(): string {
    const [name, value] = this.rng.pick(CSS_PROPERTIES);
    return `${name}:${value(this.rng)}`;
  }

  private media(): string {
    const rules = Array.from({ length: this.rng.int(2, 8) }, () => this.rule());
    const query = this.rng.pick([
      `(max-width:${this.rng.int(4, 16) * 60}px)`,
      `(min-width:${this.rng.int(4, 16) * 60}px)`,
      '(-webkit-min-device-pixel-ratio:1.5),(min-resolution:144dpi)',
      'print',
    ]);
    return `@media ${query}{${rules.join('')}}`;
  }

  private keyframes(): string {
    const name = `${this.rng.token(6, LOWER)}-${this.rng.token(5, LOWER)}`;
    const steps = [0, this.rng.int(20, 80), 100]
      .map((at) => `${at}%{${this.declaration()}}`)
      .join('');
    return `@keyframes ${name}{${steps}}@-webkit-keyframes ${name}{${steps}}`;
  }
}

const PSEUDO = [
  ':hover',
  ':focus',
  ':active',
  '::before',
  '::after',
  ':first-child',
  ':last-child',
  '[aria-disabled="true"]',
  '[aria-selected="true"]',
  ':not(:first-child)',
];

const px = (rng: Random, min: number, max: number) => {
  const value = rng.int(min, max);
  return value === 0 ? '0' : `${value}px`;
};
const colour = (rng: Random) =>
  rng.chance(0.5)
    ? `#${rng.token(rng.chance(0.5) ? 3 : 6, '0123456789abcdef')}`
    : `rgba(${rng.int(0, 255)},${rng.int(0, 255)},${rng.int(0, 255)},${rng.pick(['0.12', '0.26', '0.38', '0.54', '0.87', '1'])})`;
const box = (rng: Random) => Array.from({ length: rng.int(1, 4) }, () => px(rng, 0, 32)).join(' ');
const EASING = ['cubic-bezier(0.4,0,0.2,1)', 'cubic-bezier(0,0,0.2,1)', 'linear', 'ease-out'];

const CSS_PROPERTIES: readonly (readonly [string, (rng: Random) => string])[] = [
  [
    'display',
    (r) => r.pick(['block', 'inline-block', 'flex', 'none', '-webkit-box', 'inline-flex']),
  ],
  ['position', (r) => r.pick(['relative', 'absolute', 'fixed', 'static'])],
  ['margin', box],
  ['padding', box],
  ['width', (r) => (r.chance(0.3) ? `${r.int(1, 100)}%` : px(r, 0, 480))],
  ['height', (r) => (r.chance(0.2) ? '100%' : px(r, 0, 320))],
  ['min-height', (r) => px(r, 0, 96)],
  ['max-width', (r) => px(r, 120, 1200)],
  ['top', (r) => px(r, -8, 64)],
  ['left', (r) => px(r, -8, 64)],
  ['right', (r) => px(r, -8, 64)],
  ['bottom', (r) => px(r, -8, 64)],
  ['color', colour],
  ['background-color', colour],
  ['border', (r) => `${px(r, 0, 2)} solid ${colour(r)}`],
  ['border-bottom', (r) => `1px solid ${colour(r)}`],
  ['border-radius', (r) => px(r, 0, 24)],
  ['font-size', (r) => px(r, 10, 34)],
  ['font-weight', (r) => r.pick(['400', '500', '700', 'normal', 'bold'])],
  ['line-height', (r) => (r.chance(0.5) ? px(r, 12, 40) : r.pick(['1', '1.2', '1.5', 'normal']))],
  ['letter-spacing', (r) => r.pick(['.0178571429em', '.25px', '.00625em', '0', 'normal'])],
  ['opacity', (r) => r.pick(['0', '.38', '.54', '.87', '1'])],
  ['z-index', (r) => String(r.int(-1, 2000))],
  ['overflow', (r) => r.pick(['hidden', 'auto', 'visible'])],
  ['text-overflow', () => 'ellipsis'],
  ['white-space', (r) => r.pick(['nowrap', 'normal', 'pre-wrap'])],
  ['cursor', (r) => r.pick(['pointer', 'default'])],
  ['outline', () => 'none'],
  ['vertical-align', (r) => r.pick(['middle', 'top', 'bottom', 'baseline'])],
  ['text-align', (r) => r.pick(['left', 'center', 'right'])],
  ['-webkit-box-flex', (r) => r.pick(['0', '1'])],
  ['flex', (r) => r.pick(['1 1 auto', 'none', '0 0 auto', '1'])],
  ['align-items', (r) => r.pick(['center', 'flex-start', 'flex-end', 'stretch'])],
  ['justify-content', (r) => r.pick(['center', 'space-between', 'flex-start'])],
  ['-webkit-tap-highlight-color', () => 'transparent'],
  ['pointer-events', (r) => r.pick(['none', 'auto'])],
  ['visibility', (r) => r.pick(['hidden', 'visible'])],
  ['fill', colour],
  [
    'transition',
    (r) =>
      `${r.pick(['opacity', 'transform', 'background-color', 'box-shadow'])} ${r.int(1, 6) * 75}ms ${r.pick(EASING)}`,
  ],
  [
    'transform',
    (r) =>
      r.pick([
        `translateX(${px(r, -100, 100)})`,
        `translateY(${px(r, -100, 100)})`,
        `scale(${r.int(0, 10) / 10})`,
        `rotate(${r.int(0, 36) * 10}deg)`,
      ]),
  ],
  [
    'box-shadow',
    (r) =>
      `0 ${px(r, 0, 8)} ${px(r, 0, 12)} 0 rgba(60,64,67,.3),0 ${px(r, 0, 8)} ${px(r, 0, 12)} ${px(r, 0, 3)} rgba(60,64,67,.15)`,
  ],
  ['font-family', () => "'Google Sans',Roboto,Arial,sans-serif"],
];

const JS_STRINGS = [
  'click',
  'keydown',
  'focus',
  'blur',
  'aria-hidden',
  'aria-label',
  'data-item-id',
  'jsaction',
  'role',
  'button',
  'transitionend',
  'mouseenter',
  'touchstart',
  'visibilitychange',
  'undefined',
  'object',
  'function',
  'string',
  'number',
  '[object Array]',
  'Symbol.iterator',
  'prototype',
  'POST',
  'GET',
  'application/x-www-form-urlencoded;charset=utf-8',
  '/store/apps',
  'hl',
  'gl',
  'rpcids',
  'f.sid',
  'bl',
  'soc-app',
  'soc-platform',
  'soc-device',
  'navigationStart',
];

const RESERVED = new Set(
  'do if in for let new try var case else enum eval null this true void with'.split(' '),
);

/** Minified script in the manner of the store's closure-compiled bundle. */
class ScriptWriter {
  private depth = 0;

  constructor(private readonly rng: Random) {}

  loader(bytes: number): string {
    return `(function(){'use strict';var e=this||self,_=e._=e._||{};\n${this.statements(bytes)}}).call(this);`;
  }

  bundle(bytes: number): string {
    return `"use strict";this.default_PlayStoreUi=this.default_PlayStoreUi||{};(function(_){var window=this;\ntry{\n${this.statements(bytes)}}catch(e){_._DumpException(e)}\n}).call(this,this.default_PlayStoreUi);`;
  }

  private statements(bytes: number): string {
    const parts: string[] = [];
    let size = 0;
    let line = 0;
    while (size < bytes) {
      const part = this.topLevel();
      parts.push(part);
      size += part.length;
      line += part.length;
      if (line > 400) {
        parts.push('\n');
        line = 0;
      }
    }
    return parts.join('');
  }

  private id(): string {
    const rng = this.rng;
    for (;;) {
      const id = rng.token(1, LOWER) + (rng.chance(0.6) ? rng.token(rng.int(1, 3), LETTERS) : '');
      if (!RESERVED.has(id)) return id;
    }
  }

  private prop(): string {
    return this.rng.token(1, LETTERS) + this.rng.token(this.rng.int(0, 3));
  }

  private params(): string {
    return 'abcdef'.slice(0, this.rng.int(0, 4)).split('').join(',');
  }

  private topLevel(): string {
    const rng = this.rng;
    const roll = rng.next();
    if (roll < 0.55) return `_.${this.id()}=function(${this.params()}){${this.body()}};`;
    if (roll < 0.75) {
      const name = `_.${rng.token(1, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ')}${rng.token(rng.int(1, 3))}`;
      return `${name}=function(a){_.${this.id()}.call(this,a);this.${this.prop()}=a.${this.prop()}||null};_.p(${name},_.${this.id()});${name}.prototype.${this.prop()}=function(${this.params()}){${this.body()}};`;
    }
    if (roll < 0.85) return `var ${this.id()}=${this.expr()},${this.id()}=${this.expr()};`;
    if (roll < 0.93)
      return `_.${this.id()}=_.${this.id()}("${rng.token(6)}",[${Array.from({ length: rng.int(1, 5) }, () => `_.${this.id()}`).join(',')}]);`;
    return `_.Ob("${rng.token(6)}");${this.statement()};`;
  }

  private body(): string {
    const count = this.rng.int(1, 5);
    const statements = Array.from({ length: count }, () => this.statement());
    if (this.rng.chance(0.6)) statements.push(`return ${this.expr()}`);
    return statements.join(';');
  }

  private statement(): string {
    const rng = this.rng;
    const roll = rng.next();
    if (roll < 0.25) return `var ${this.id()}=${this.expr()}`;
    if (roll < 0.45) return `a.${this.prop()}=${this.expr()}`;
    if (roll < 0.6) return `if(${this.condition()})${this.call()}`;
    if (roll < 0.7) return `for(var c=0;c<a.length;c++)b.call(void 0,a[c],c,a)`;
    if (roll < 0.78) return `if(null==a)throw Error("${rng.token(rng.int(1, 3))}\`"+a)`;
    if (roll < 0.85) return `try{${this.call()}}catch(d){_.${this.id()}(d)}`;
    return this.call();
  }

  private condition(): string {
    return this.rng.pick([
      `a.${this.prop()}`,
      `!b`,
      `"${this.rng.pick(JS_STRINGS)}"==typeof a`,
      `null!=a&&a.${this.prop()}`,
      `0<a.length`,
      `b instanceof _.${this.id()}`,
    ]);
  }

  private call(): string {
    const args =
      this.depth > 1 ? 'a' : Array.from({ length: this.rng.int(0, 3) }, () => this.expr());
    return `_.${this.id()}(${Array.isArray(args) ? args.join(',') : args})`;
  }

  private expr(): string {
    const rng = this.rng;
    if (this.depth > 2)
      return rng.pick(['a', 'b', 'c', '!0', '!1', 'null', 'void 0', String(rng.int(0, 99))]);
    this.depth++;
    const roll = rng.next();
    let expr: string;
    if (roll < 0.2) expr = `a.${this.prop()}`;
    else if (roll < 0.35) expr = this.call();
    else if (roll < 0.45) expr = `null==a?void 0:a.${this.prop()}`;
    else if (roll < 0.55) expr = `new _.${this.id()}(${this.expr()})`;
    else if (roll < 0.65) expr = `"${rng.pick(JS_STRINGS)}"`;
    else if (roll < 0.72) expr = `function(${this.params()}){return ${this.expr()}}`;
    else if (roll < 0.8) expr = `[${this.expr()},${this.expr()}]`;
    else if (roll < 0.86) expr = `{${this.prop()}:${this.expr()},${this.prop()}:${this.expr()}}`;
    else if (roll < 0.93) expr = `a&&${this.expr()}`;
    else expr = String(rng.int(0, 4096));
    this.depth--;
    return expr;
  }
}

const CATEGORIES = [
  'Art & Design',
  'Auto & Vehicles',
  'Beauty',
  'Books & Reference',
  'Business',
  'Comics',
  'Communication',
  'Dating',
  'Education',
  'Entertainment',
  'Events',
  'Finance',
  'Food & Drink',
  'Health & Fitness',
  'House & Home',
  'Libraries & Demo',
  'Lifestyle',
  'Maps & Navigation',
  'Medical',
  'Music & Audio',
  'News & Magazines',
  'Parenting',
  'Personalization',
  'Photography',
  'Productivity',
  'Shopping',
  'Social',
  'Sports',
  'Tools',
  'Travel & Local',
  'Video Players & Editors',
  'Weather',
  'Arcade',
  'Board',
  'Card',
  'Casual',
  'Educational',
  'Puzzle',
  'Racing',
  'Role Playing',
  'Simulation',
  'Strategy',
  'Trivia',
  'Word',
];

function categoryId(category: string): string {
  return category
    .toUpperCase()
    .replace(/ & /g, '_AND_')
    .replace(/[^A-Z_]/g, '_');
}

const LANGUAGES =
  'af am ar az be bg bn bs ca cs da de de_AT de_CH el en_AU en_CA en_GB en_IN en_SG en_ZA es es_419 es_US et eu fa fi fil fr fr_CA fr_CH gl gu hi hr hu hy id is it iw ja ka kk km kn ko ky lo lt lv mk ml mn mr ms my ne nl no pa pl pt_BR pt_PT ro ru si sk sl sq sr sv sw ta te th tr uk ur uz vi zh_CN zh_HK zh_TW zu'.split(
    ' ',
  );

const VERBS = [
  'organise',
  'track',
  'plan',
  'share',
  'back up',
  'sync',
  'find',
  'compare',
  'record',
  'discover',
];
const OBJECTS = [
  'your day',
  'every purchase',
  'photos and albums',
  'favourite routes',
  'notes across devices',
  'the week ahead',
  'what matters most',
  'offline maps',
  'reminders and lists',
  'playlists',
  'budgets and goals',
  'your progress',
];
const QUALIFIERS = [
  'in seconds',
  'without an account',
  'with one tap',
  'even offline',
  'on every device',
  'at a glance',
  'with a clean, simple layout',
  'the way you like it',
];
const FEATURES = [
  'Dark theme that is easy on the eyes at night',
  'Widgets for your home screen',
  'Automatic backups to your own storage',
  'Offline mode: everything works without a connection',
  'Search that finds everything as you type',
  'Export to PDF and CSV',
  'Reminders that respect your quiet hours',
  'Works on phones and tablets',
  'Accessible: large text and screen readers supported',
  'No sign-up needed to get started',
  'Shortcuts for the things you do most',
  'Fast and light: under a few megabytes of memory',
  'Sync between devices with end-to-end encryption',
  'Customisable colours and layouts',
];
const CHANGES = [
  'Bug fixes and performance improvements.',
  'Faster start-up on older phones.',
  'New widget sizes.',
  'Fixed a crash when rotating the screen.',
  'Improved battery use in the background.',
  'Updated translations.',
  'Support for the latest Android version.',
  'A refreshed settings screen.',
  'Fixed sync getting stuck for some users.',
];
const PRAISE = [
  'Works exactly as described.',
  'Clean design and no clutter.',
  'I use it every single day.',
  'Best one I have tried so far.',
  'The latest version is noticeably faster.',
  'Support answered my question within a day.',
  'Simple, reliable and does not drain the battery.',
  'Worth every penny.',
];
const COMPLAINTS = [
  'It crashes sometimes when I switch apps.',
  'The widget does not refresh on its own.',
  'Please bring back the old layout.',
  'Too many notifications by default.',
  'Sync took a while the first time.',
  'It would be perfect with a tablet layout.',
  'After the last update it asks me to log in again.',
];
const FIRST_NAMES = [
  'Amara',
  'Ben',
  'Chloe',
  'Dmitri',
  'Elena',
  'Farid',
  'Grace',
  'Hiro',
  'Ines',
  'Jonas',
  'Keira',
  'Luis',
  'Maya',
  'Noah',
  'Olga',
  'Pavel',
  'Quinn',
  'Rosa',
  'Sami',
  'Tariq',
  'Uma',
  'Viktor',
  'Wen',
  'Yara',
  'Zoe',
];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Writes one page's own parts; the class names come from the store build's style sheet. */
class PageWriter {
  private dataNode = 0;
  private readonly storeWeb: string;

  constructor(
    private readonly rng: Random,
    private readonly classes: readonly string[],
    private readonly context: StorePageContext,
    private readonly app: StorePageApp,
  ) {
    this.storeWeb = context.storeWeb;
  }

  private cls(count = 1): string {
    return Array.from({ length: count }, () => this.rng.pick(this.classes)).join(' ');
  }

  private detailsUrl(packageName: string): string {
    return `${this.storeWeb}/store/apps/details?id=${encodeURIComponent(packageName)}`;
  }

  private image(size: number): string {
    return `https://lh3.ggpht.com/${this.rng.token(this.rng.int(60, 90), `${LETTERS}0123456789_-`)}=s${size}`;
  }

  /** A component wrapper as the store's framework renders it. */
  private component(inner: string): string {
    const node = ++this.dataNode;
    const packageName = escapeMarkup(JSON.stringify(this.app.packageName));
    return `<c-wiz jsrenderer="${this.rng.token(6)}" jsshadow jsdata="deferred-i${node}" data-p="%.@.[${packageName},7]\n]\n" data-node-index="${this.rng.int(1, 12)};0" jsmodel="hc6Ubd">${inner}<c-data id="i${node}" jsdata=" ${this.rng.token(6)};_;${this.rng.int(2, 20)}"></c-data></c-wiz>`;
  }

  globalData(): string {
    const rng = this.rng;
    const data: Record<string, unknown> = {};
    for (let i = 0; i < 30; i++) {
      data[rng.token(5)] = rng.pick([
        () => rng.chance(0.5),
        () => rng.token(rng.int(4, 24)),
        () => String(rng.int(1, 2 ** 30)),
        () => [`/_/${rng.token(4)}`],
        () => rng.int(-200, 200),
      ])();
    }
    data['GWsdKe'] = 'en';
    data['cfb2h'] = 'boq_playuiserver_20190611.04_p0';
    data['zQmIje'] = 'US';
    return JSON.stringify(data);
  }

  headLinks(): string {
    const url = this.detailsUrl(this.app.packageName);
    const links = LANGUAGES.map(
      (language) =>
        `<link rel="alternate" href="${url}&amp;hl=${language}" hreflang="${language.replace('_', '-')}">`,
    );
    return `<meta content="IE=10" http-equiv="X-UA-Compatible"><meta content="NOODP" name="robots"><link rel="canonical" href="${url}&amp;hl=en"><link rel="alternate" href="${url}" hreflang="x-default">${links.join('')}<meta name="description" content="${escapeMarkup(this.description(1).slice(0, 160))}"><meta property="og:title" content="${escapeMarkup(this.app.name)} - Apps on Google Play"><meta property="og:url" content="${url}"><meta property="og:image" content="${this.image(200)}">`;
  }

  chrome(): string {
    const categories = CATEGORIES.map((category) => {
      return `<li class="${this.cls()}"><a class="${this.cls(2)}" href="${this.storeWeb}/store/apps/category/${categoryId(category)}" jsname="${this.rng.token(6)}">${escapeMarkup(category)}</a></li>`;
    });
    const menu = [
      'Apps',
      'Movies & TV',
      'Books',
      'Devices',
      'My apps',
      'Shop',
      'Games',
      'Family',
      "Editors' Choice",
    ]
      .map(
        (item) =>
          `<a class="${this.cls(2)}" href="${this.storeWeb}/store/apps" role="menuitem" tabindex="-1"><span class="${this.cls()}">${escapeMarkup(item)}</span></a>`,
      )
      .join('');
    const search = `<form class="${this.cls(2)}" action="/store/search" method="GET" role="search"><input class="${this.cls(2)}" name="q" aria-label="Search" placeholder="Search" autocomplete="off" type="text"><input type="hidden" name="c" value="apps"><button class="${this.cls(2)}" aria-label="Search" type="submit"><svg class="${this.cls()}" width="24" height="24" viewBox="0 0 24 24"><path d="M20.49 19l-5.73-5.73C15.53 12.2 16 10.91 16 9.5A6.5 6.5 0 1 0 9.5 16c1.41 0 2.7-.47 3.77-1.24L19 20.49 20.49 19zM5 9.5C5 7.01 7.01 5 9.5 5S14 7.01 14 9.5 11.99 14 9.5 14 5 11.99 5 9.5z"></path></svg></button></form>`;
    return `<div id="fcxH9b" class="QKtxw" jsmodel="jnH8Sb">${this.component(`<div class="${this.cls(2)}" role="banner">${search}<div class="${this.cls()}" role="menu">${menu}</div></div>`)}${this.component(`<ul class="${this.cls(2)}" role="menu">${categories.join('')}</ul>`)}`;
  }

  private description(paragraphs: number): string {
    const rng = this.rng;
    const lines: string[] = [
      `${this.app.name} helps you ${rng.pick(VERBS)} ${rng.pick(OBJECTS)} ${rng.pick(QUALIFIERS)}.`,
    ];
    for (let i = 0; i < paragraphs; i++) {
      lines.push(
        `${rng.pick(['Whether you', 'When you', 'If you'])} want to ${rng.pick(VERBS)} ${rng.pick(OBJECTS)}, ${this.app.name} keeps it simple: ${rng.pick(VERBS)} ${rng.pick(OBJECTS)} ${rng.pick(QUALIFIERS)} and ${rng.pick(VERBS)} ${rng.pick(OBJECTS)} ${rng.pick(QUALIFIERS)}.`,
      );
    }
    return lines.join(' ');
  }

  private features(): string {
    const rng = this.rng;
    const count = rng.int(4, 9);
    const picked = new Set<string>();
    while (picked.size < count) picked.add(rng.pick(FEATURES));
    return [...picked].map((feature) => `• ${escapeMarkup(feature)}`).join('<br>');
  }

  private stars(value: number): string {
    const full = Math.floor(value);
    const part = Math.round((value - full) * 100);
    return `<div aria-label="Rated ${value.toFixed(1)} stars out of five stars" role="img">${'<div class="vQHuPe bUWb7c"></div>'.repeat(full)}<div class="L0jl5e bUWb7c cm4lTe"><div class="vQHuPe bUWb7c D3FNOd" style="width: ${part}%"></div></div></div>`;
  }

  private reviewDate(): string {
    return `${this.rng.pick(MONTHS.slice(0, 6))} ${this.rng.int(1, 28)}, 2019`;
  }

  private reviewText(): string {
    const rng = this.rng;
    const parts = [rng.pick(PRAISE)];
    if (rng.chance(0.6)) parts.push(rng.pick(rng.chance(0.5) ? PRAISE : COMPLAINTS));
    if (rng.chance(0.4)) parts.push(`Been using it for ${rng.int(2, 30)} months now.`);
    if (rng.chance(0.3)) parts.push(rng.pick(COMPLAINTS));
    return parts.join(' ');
  }

  private review(): string {
    const rng = this.rng;
    const author = `${rng.pick(FIRST_NAMES)} ${rng.token(1, 'ABCDEFGHIJKLMNOPRSTW')}.`;
    const reply = rng.chance(0.3)
      ? `<div class="${this.cls()}"><div class="${this.cls()}"><span class="${this.cls()}">${escapeMarkup(this.app.store.developer)}</span><span class="${this.cls()}">${this.reviewDate()}</span></div>Thank you for the feedback! ${rng.pick(['We fixed this in the latest version.', 'Please write to us so we can look into it.', 'We are glad you like it.'])}</div>`
      : '';
    return `<div jscontroller="${rng.token(6)}" jsmodel="${rng.token(6)}" class="${this.cls()}" jsdata="${rng.token(6)};gp:${rng.token(72)};${rng.int(10, 99)}"><div class="${this.cls(2)}"><img src="${this.image(48)}" class="${this.cls(2)}" alt="${escapeMarkup(author)}"><span class="${this.cls()}">${escapeMarkup(author)}</span><div class="${this.cls()}">${this.stars(rng.int(1, 5))}<span class="${this.cls()}">${this.reviewDate()}</span></div><div class="${this.cls()}" aria-label="Number of times this review was rated helpful">${rng.int(0, 900)}</div></div><div class="${this.cls()}" jscontroller="${rng.token(6)}"><span jsname="bN97Pc">${escapeMarkup(this.reviewText())}</span></div>${reply}</div>`;
  }

  /** A row of app cards, such as "Similar" or "More by" the developer. */
  private cluster(title: string, candidates: readonly StorePageApp[]): string {
    const rng = this.rng;
    const others = candidates.filter((other) => other.packageName !== this.app.packageName);
    const cards: string[] = [];
    for (let i = 0; others.length > 0 && i < rng.int(8, 24); i++) {
      const other = rng.pick(others);
      cards.push(
        `<div class="${this.cls(2)}"><div class="${this.cls()}"><a href="${this.detailsUrl(other.packageName).replace(this.storeWeb, '')}" aria-hidden="true" tabindex="-1" class="${this.cls()}"></a><img data-src="${this.image(128)}" class="${this.cls(2)}" alt="${escapeMarkup(other.name)}"><div class="${this.cls()}" title="${escapeMarkup(other.name)}">${escapeMarkup(other.name)}</div><a class="${this.cls()}" href="/store/apps/developer?id=${encodeURIComponent(other.store.developer)}"><div class="${this.cls()}">${escapeMarkup(other.store.developer)}</div></a><div class="${this.cls()}">${this.stars(other.store.stars)}</div></div></div>`,
      );
    }
    return this.component(
      `<div class="${this.cls()}"><h2 class="${this.cls()}">${escapeMarkup(title)}</h2><div class="${this.cls(2)}">${cards.join('')}</div></div>`,
    );
  }

  /** How the ratings spread over one to five stars. */
  private histogram(): string {
    const { rng, app } = this;
    let left = app.store.ratings;
    const bars = [5, 4, 3, 2, 1].map((stars) => {
      const count =
        stars === 1
          ? left
          : Math.round(left * (stars === 5 ? 0.55 + rng.next() * 0.2 : 0.3 + rng.next() * 0.3));
      left -= count;
      return `<div class="${this.cls()}"><span class="${this.cls()}">${stars}</span><span class="${this.cls(2)}" style="width: ${Math.round((count / app.store.ratings) * 100)}%" title="${count.toLocaleString('en-US')}"></span></div>`;
    });
    return `<div class="${this.cls()}"><div class="${this.cls()}">${app.store.stars.toFixed(1)}</div>${this.stars(app.store.stars)}<span class="${this.cls()}">${app.store.ratings.toLocaleString('en-US')} total</span></div><div class="${this.cls()}">${bars.join('')}</div>`;
  }

  details(): string {
    const { app, rng } = this;
    const store = app.store;
    const developerId = encodeURIComponent(store.developer);
    const screenshots = Array.from(
      { length: rng.int(6, 16) },
      (_, i) =>
        `<button class="${this.cls(2)}" data-screenshot-item-index="${i}"><img src="${this.image(400)}" srcset="${this.image(800)} 2x" class="${this.cls(2)}" alt="Screenshot Image" itemprop="image"></button>`,
    ).join('');
    const header = this.component(
      `<h1 class="AHFaub" itemprop="name"><span >${escapeMarkup(app.name)}</span></h1><div class="${this.cls()}"><span class="${this.cls(2)}"><a href="${this.storeWeb}/store/apps/developer?id=${developerId}" class="${this.cls(2)}">${escapeMarkup(store.developer)}</a></span><span class="${this.cls(2)}"><a itemprop="genre" href="${this.storeWeb}/store/apps/category/${categoryId(store.category)}" class="${this.cls(2)}">${escapeMarkup(store.category)}</a></span></div><div class="${this.cls()}"><img src="${this.image(14)}" class="${this.cls(2)}" aria-hidden="true" alt="${escapeMarkup(store.contentRating)}">${escapeMarkup(store.contentRating)}</div><div class="${this.cls()}">${this.stars(store.stars)}<span class="${this.cls(2)}"><span class="" aria-label="${store.ratings.toLocaleString('en-US')} ratings">${store.ratings.toLocaleString('en-US')}</span></span></div>${store.inApp ? `<div class="${this.cls()}">Offers in-app purchases</div>` : ''}<div class="${this.cls()}"><button aria-label="Install" class="${this.cls(3)}" data-item-id="%.@.&quot;${escapeMarkup(app.packageName)}&quot;,7]\n">Install</button></div>`,
    );
    const about = this.component(
      `<div class="${this.cls()}"><div jsname="sngebd">${escapeMarkup(this.description(rng.int(2, 5)))}<br><br>FEATURES<br>${this.features()}<br><br>${escapeMarkup(`Questions or ideas? Write to us, we read every message.`)}</div></div>`,
    );
    const changes = Array.from({ length: rng.int(1, 4) }, () => escapeMarkup(rng.pick(CHANGES)));
    const whatsNew = this.component(
      `<div class="W4P4ne "><div class="wSaTQd"><h2 class="Rm6Gwb">What&#39;s New</h2></div><div class="${this.cls()}"><span jsslot>${changes.join('<br>')}</span></div></div>`,
    );
    const reviews = this.component(
      `<div class="W4P4ne "><h2 class="Rm6Gwb">Reviews</h2>${this.histogram()}<div class="${this.cls()}">${Array.from({ length: rng.int(4, 12) }, () => this.review()).join('')}</div></div>`,
    );
    return `${this.component(`<div class="${this.cls()}"><img src="${this.image(180)}" srcset="${this.image(360)} 2x" class="${this.cls(2)}" aria-hidden="true" alt="Cover art" itemprop="image">${header}</div><div class="${this.cls()}">${screenshots}</div>${about}`)}${reviews}${whatsNew}${this.additionalInformation()}${this.cluster(
      `More by ${store.developer}`,
      this.context.others.filter((other) => other.store.developer === store.developer),
    )}${this.cluster('Similar', this.context.others)}${this.cluster('You might also like', this.context.others)}`;
  }

  private additionalInformation(): string {
    const { app, rng } = this;
    const store = app.store;
    const slug = store.developer.toLowerCase().replace(/[^a-z0-9]+/g, '');
    const rows = [
      detailRow('Updated', escapeMarkup(store.updated)),
      detailRow('Size', escapeMarkup(store.size)),
      detailRow('Installs', escapeMarkup(store.installs)),
    ];
    if (app.version !== undefined)
      rows.push(detailRow('Current Version', escapeMarkup(app.version)));
    rows.push(detailRow('Requires Android', escapeMarkup(store.requires)));
    const label = store.ratingLabel ?? 'Content rating';
    rows.push(
      label === 'Content rating'
        ? detailRow(label, escapeMarkup(store.contentRating))
        : detailRow(
            label,
            `<div>${escapeMarkup(store.contentRating)}</div><div><a href="${this.storeWeb}/about/content-ratings">Learn More</a></div>`,
          ),
    );
    if (rng.chance(0.4))
      rows.push(
        detailRow(
          'Interactive Elements',
          rng.pick(['Users Interact', 'Shares Location', 'Digital Purchases']),
        ),
      );
    if (store.inApp) rows.push(detailRow('In-app Products', escapeMarkup(store.inApp)));
    rows.push(
      detailRow('Permissions', `<div><a class="hrTbp ">View details</a></div>`),
      detailRow(
        'Report',
        `<a target="_blank" href="${this.storeWeb}/about/report">Flag as inappropriate</a>`,
      ),
      detailRow('Offered By', escapeMarkup(store.developer)),
      detailRow(
        'Developer',
        `<div><a href="https://${slug}.example" class="hrTbp ">Visit website</a></div><div><a href="mailto:help@${slug}.example" class="hrTbp euBY6b">help@${slug}.example</a></div><div><a href="https://${slug}.example/privacy" class="hrTbp ">Privacy Policy</a></div>`,
      ),
    );
    return this.component(
      `<div class="W4P4ne "><div class="wSaTQd"><h2 class="Rm6Gwb">Additional Information</h2></div><div class="JHTxhe IQ1z0d"><div class="IxB2fe">${rows.join('')}</div></div></div>`,
    );
  }

  footer(): string {
    const links = ['Site Terms of Service', 'Privacy', 'Developers', 'Artists', 'About Google'].map(
      (text) => `<a class="${this.cls()}" href="${this.storeWeb}/about">${text}</a>`,
    );
    return `<div class="${this.cls(2)}"><div class="${this.cls()}">${links.join('')}</div><div class="${this.cls()}">©2019 All prices include VAT.</div></div></div>`;
  }

  ijValues(): string {
    const rng = this.rng;
    const values = Array.from({ length: rng.int(260, 340) }, () =>
      rng.pick([
        () => `'${rng.token(rng.int(2, 40))}'`,
        () => ' null ',
        () => String(rng.int(0, 100000)),
        () => (rng.chance(0.5) ? ' true ' : ' false '),
        () => `'https:\\/\\/www.gstatic.com\\/${rng.token(8, LOWER)}\\/${rng.token(12)}'`,
        () => `[${rng.int(0, 9)},${rng.int(0, 9)},'${rng.token(6)}']`,
      ])(),
    );
    return `[${values.join(',')}]`;
  }

  /** The inline data blocks the store's scripts read: facts, screenshots and many reviews. */
  dataBlocks(nonce: string): string {
    const { app, rng } = this;
    const store = app.store;
    const blocks: unknown[] = [
      [
        [
          app.name,
          [[this.description(rng.int(2, 4))]],
          store.developer,
          store.category,
          [store.stars, store.ratings],
        ],
      ],
      [
        store.updated,
        store.size,
        store.installs,
        app.version ?? null,
        store.requires,
        [store.contentRating],
      ],
      Array.from({ length: rng.int(6, 16) }, () => [null, null, [this.image(400), [1080, 1920]]]),
      // Popular apps carry more reviews, which makes their pages the larger ones.
      Array.from({ length: Math.round(Math.log10(store.ratings + 10) * rng.int(12, 22)) }, () => [
        `gp:${rng.token(72)}`,
        [
          `${rng.pick(FIRST_NAMES)} ${rng.token(1, 'ABCDEFGHIJKLMNOPRSTW')}.`,
          [null, 2, null, [null, null, this.image(64)]],
        ],
        rng.int(1, 5),
        null,
        this.reviewText(),
        [rng.int(1546300800, 1560643200), rng.int(0, 999_999_999)],
        rng.int(0, 500),
        null,
        rng.chance(0.3)
          ? [store.developer, 'Thank you for the feedback!', [rng.int(1546300800, 1560643200)]]
          : null,
        null,
        null,
        app.version ?? null,
      ]),
    ];
    for (let i = 0; i < 6; i++) {
      blocks.push(
        Array.from({ length: rng.int(5, 40) }, () => [
          rng.token(rng.int(4, 30)),
          rng.int(0, 99),
          rng.chance(0.5),
        ]),
      );
    }
    return blocks
      .map(
        (data, i) =>
          `<script nonce="${nonce}">AF_initDataCallback({key: 'ds:${i}', isError:  false , hash: '${i + 1}', data:function(){return ${JSON.stringify(data)}\n}});</script>`,
      )
      .join('');
  }
}
