/**
 * Draws the walkthrough pictures and the app icon into public/assets/.
 *
 * Every picture is our own flat mock-up of the store app's screen for one step,
 * built as HTML here and photographed by Chromium. Run it after changing a
 * drawing or a wording and commit the images: builds and CI only copy them.
 *
 *   npx tsx tools/slides/render.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { escapeMarkup } from '../../src/app/ui/escape-markup';
import { findChromium } from '../chromium';
import { ROOT } from '../paths';

const OUT = join(ROOT, 'public', 'assets');
const WIDTH = 600;
const HEIGHT = 800;
const ICON_SIZE = 512;
const JPEG_QUALITY = 80;

const ACCENT = '#0f7b6c';
const INK = '#1f2a30';
const MUTED = '#5f6b73';
const SKELETON = '#dfe4e8';
const HIGHLIGHT = '#ff6d00';

/** The store app's own words for the two things the user taps on slides 3 and 4. */
interface StoreWording {
  /** Picture names: `3<suffix>` and `4<suffix>` with `ext`. */
  suffix: string;
  ext: 'jpg' | 'jpeg';
  /** BCP 47 code, so that Chromium shapes and breaks the text for that language. */
  lang: string;
  rtl?: boolean;
  /** The first font for the script; Latin names and digits fall back to Noto Sans. */
  font?: string;
  /** The menu entry that opens the user's apps and games. */
  myApps: string;
  /** The button that updates every app on that screen. */
  updateAll: string;
  /** The button beside each single app. */
  update: string;
}

/** One row per pair of pictures; languages without a pair of their own share one of these. */
const WORDINGS: readonly StoreWording[] = [
  {
    suffix: '',
    ext: 'jpg',
    lang: 'en',
    myApps: 'My apps & games',
    updateAll: 'Update all',
    update: 'Update',
  },
  {
    suffix: '_arapca',
    ext: 'jpeg',
    lang: 'ar',
    rtl: true,
    font: 'Noto Sans Arabic',
    myApps: 'تطبيقاتي وألعابي',
    updateAll: 'تحديث الكل',
    update: 'تحديث',
  },
  {
    suffix: '_urduca',
    ext: 'jpg',
    lang: 'ur',
    rtl: true,
    font: 'Noto Sans Arabic',
    myApps: 'میری ایپس اور گیمز',
    updateAll: 'سبھی کو اپ ڈیٹ کریں',
    update: 'اپ ڈیٹ کریں',
  },
  {
    suffix: '_fransiz',
    ext: 'jpeg',
    lang: 'fr',
    myApps: 'Mes applis et jeux',
    updateAll: 'Tout mettre à jour',
    update: 'Mettre à jour',
  },
  {
    suffix: '_german',
    ext: 'jpg',
    lang: 'de',
    myApps: 'Meine Apps & Spiele',
    updateAll: 'Alle aktualisieren',
    update: 'Aktualisieren',
  },
  {
    suffix: '_ispanyol',
    ext: 'jpeg',
    lang: 'es',
    myApps: 'Mis aplicaciones y juegos',
    updateAll: 'Actualizar todo',
    update: 'Actualizar',
  },
  {
    suffix: '_italyan',
    ext: 'jpg',
    lang: 'it',
    myApps: 'Le mie app e i miei giochi',
    updateAll: 'Aggiorna tutto',
    update: 'Aggiorna',
  },
  {
    suffix: '_japon',
    ext: 'jpg',
    lang: 'ja',
    font: 'Noto Sans CJK JP',
    myApps: 'マイアプリ＆ゲーム',
    updateAll: 'すべて更新',
    update: '更新',
  },
  {
    suffix: '_hintce',
    ext: 'jpeg',
    lang: 'hi',
    font: 'Noto Sans Devanagari',
    myApps: 'मेरे ऐप्लिकेशन और गेम',
    updateAll: 'सभी अपडेट करें',
    update: 'अपडेट करें',
  },
  {
    suffix: '_bengalce',
    ext: 'jpg',
    lang: 'bn',
    font: 'Noto Sans Bengali',
    myApps: 'আমার অ্যাপ ও গেম',
    updateAll: 'সব আপডেট করুন',
    update: 'আপডেট করুন',
  },
  {
    suffix: '_pencapca',
    ext: 'jpg',
    lang: 'pa',
    font: 'Noto Sans Gurmukhi',
    myApps: 'ਮੇਰੀਆਂ ਐਪਾਂ ਅਤੇ ਗੇਮਾਂ',
    updateAll: 'ਸਭ ਅੱਪਡੇਟ ਕਰੋ',
    update: 'ਅੱਪਡੇਟ ਕਰੋ',
  },
  {
    suffix: '_portekiz',
    ext: 'jpeg',
    lang: 'pt-BR',
    myApps: 'Meus apps e jogos',
    updateAll: 'Atualizar tudo',
    update: 'Atualizar',
  },
  {
    suffix: '_rus',
    ext: 'jpg',
    lang: 'ru',
    myApps: 'Мои приложения и игры',
    updateAll: 'Обновить все',
    update: 'Обновить',
  },
  {
    suffix: '_ukraynaca',
    ext: 'jpg',
    lang: 'uk',
    myApps: 'Мої додатки та ігри',
    updateAll: 'Оновити все',
    update: 'Оновити',
  },
  {
    suffix: '_tayca',
    ext: 'jpeg',
    lang: 'th',
    font: 'Noto Sans Thai',
    myApps: 'แอปและเกมของฉัน',
    updateAll: 'อัปเดตทั้งหมด',
    update: 'อัปเดต',
  },
  {
    suffix: '_vietnam',
    ext: 'jpeg',
    lang: 'vi',
    myApps: 'Ứng dụng và trò chơi của tôi',
    updateAll: 'Cập nhật tất cả',
    update: 'Cập nhật',
  },
  {
    suffix: '_turkce',
    ext: 'jpeg',
    lang: 'tr',
    myApps: 'Uygulamalarım ve oyunlarım',
    updateAll: 'Tümünü güncelle',
    update: 'Güncelle',
  },
  {
    suffix: '_endonca',
    ext: 'jpg',
    lang: 'id',
    myApps: 'Aplikasi & game saya',
    updateAll: 'Update semua',
    update: 'Update',
  },
  {
    suffix: '_romence',
    ext: 'jpg',
    lang: 'ro',
    myApps: 'Aplicațiile și jocurile mele',
    updateAll: 'Actualizați tot',
    update: 'Actualizați',
  },
  {
    suffix: '_malezya',
    ext: 'jpg',
    lang: 'ms',
    myApps: 'Apl & permainan saya',
    updateAll: 'Kemas kini semua',
    update: 'Kemas kini',
  },
  {
    suffix: '_yunanca',
    ext: 'jpg',
    lang: 'el',
    myApps: 'Οι εφαρμογές και τα παιχνίδια μου',
    updateAll: 'Ενημέρωση όλων',
    update: 'Ενημέρωση',
  },
  {
    suffix: '_isvecce',
    ext: 'jpg',
    lang: 'sv',
    myApps: 'Mina appar och spel',
    updateAll: 'Uppdatera alla',
    update: 'Uppdatera',
  },
  {
    suffix: '_macarca',
    ext: 'jpg',
    lang: 'hu',
    myApps: 'Saját alkalmazások és játékok',
    updateAll: 'Az összes frissítése',
    update: 'Frissítés',
  },
  {
    suffix: '_farsca',
    ext: 'jpg',
    lang: 'fa',
    rtl: true,
    font: 'Noto Sans Arabic',
    myApps: 'برنامه‌ها و بازی‌های من',
    updateAll: 'به‌روزرسانی همه',
    update: 'به‌روزرسانی',
  },
  {
    suffix: '_felemenkce',
    ext: 'jpg',
    lang: 'nl',
    myApps: 'Mijn apps en games',
    updateAll: 'Alles updaten',
    update: 'Updaten',
  },
  {
    suffix: '_lehce',
    ext: 'jpg',
    lang: 'pl',
    myApps: 'Moje aplikacje i gry',
    updateAll: 'Aktualizuj wszystkie',
    update: 'Aktualizuj',
  },
  {
    suffix: '_korece',
    ext: 'jpg',
    lang: 'ko',
    font: 'Noto Sans CJK KR',
    myApps: '내 앱/게임',
    updateAll: '모두 업데이트',
    update: '업데이트',
  },
];

/** Latin, Cyrillic and Greek, and the example apps' names in every picture. */
const BASE_FONT = 'Noto Sans';
const ENGLISH = WORDINGS.find((w) => w.lang === 'en')!;

// ---------------------------------------------------------------- drawing kit

/** White line glyphs on a 24-unit grid, one per example app. */
const GLYPHS = {
  notes: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>',
  weather:
    '<circle cx="8.5" cy="8.5" r="3"/><path d="M8.5 2.5v1M2.5 8.5h1M4.3 4.3l.7.7M12.7 4.3l-.7.7"/>' +
    '<path fill="#fff" d="M9 20h8.5a3.5 3.5 0 0 0 .4-7A5 5 0 0 0 8.3 14 3 3 0 0 0 9 20z"/>',
  photo:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10" r="1.6"/>' +
    '<path d="M4 17l5-5 4 4 3-3 4 4"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3.5 2"/>',
  calendar: '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M8 3v4M16 3v4"/>',
  music:
    '<path d="M9 18V6l10-2v12"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="16.5" cy="16" r="2.5"/>',
  mail: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3.5 7l8.5 6 8.5-6"/>',
  maps:
    '<path d="M12 21s-6.5-6.8-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 14.2 12 21 12 21z"/>' +
    '<circle cx="12" cy="9.5" r="2.3"/>',
  calculator:
    '<rect x="5" y="3" width="14" height="18" rx="2"/>' +
    '<path d="M8 7h8M8.5 12h.01M12 12h.01M15.5 12h.01M8.5 16h.01M12 16h.01M15.5 16h.01"/>',
  camera:
    '<path d="M4 8h3.5l1.5-2.5h6L16.5 8H20a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/>' +
    '<circle cx="12" cy="13" r="3.5"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  settings:
    '<path d="M4 7h16M4 12h16M4 17h16"/><circle cx="9" cy="7" r="2.2" fill="#fff"/>' +
    '<circle cx="15" cy="12" r="2.2" fill="#fff"/><circle cx="7" cy="17" r="2.2" fill="#fff"/>',
  files: '<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>',
  game: '<rect x="2.5" y="7" width="19" height="11" rx="5.5"/><path d="M7 10.5v4M5 12.5h4"/><circle cx="15.5" cy="11.5" r=".6"/><circle cx="17.5" cy="13.5" r=".6"/>',
} as const;

type Glyph = keyof typeof GLYPHS;

interface ExampleApp {
  name: string;
  glyph: Glyph;
  color: string;
}

const APPS: Record<string, ExampleApp> = {
  notes: { name: 'Notes', glyph: 'notes', color: '#f4b400' },
  weather: { name: 'Weather', glyph: 'weather', color: '#3b8ee8' },
  photo: { name: 'Photo Studio', glyph: 'photo', color: '#e0457b' },
  clock: { name: 'Clock', glyph: 'clock', color: '#546e7a' },
  calendar: { name: 'Calendar', glyph: 'calendar', color: '#e8663d' },
  music: { name: 'Music', glyph: 'music', color: '#8e5bd8' },
  mail: { name: 'Mail', glyph: 'mail', color: '#d84a4a' },
  maps: { name: 'Maps', glyph: 'maps', color: '#2e9d5b' },
  calculator: { name: 'Calculator', glyph: 'calculator', color: '#37474f' },
  camera: { name: 'Camera', glyph: 'camera', color: '#455a9c' },
  chat: { name: 'Chat', glyph: 'chat', color: '#1e9bb0' },
  settings: { name: 'Settings', glyph: 'settings', color: '#607d8b' },
  files: { name: 'Files', glyph: 'files', color: '#c98a14' },
  game: { name: 'Star Racer', glyph: 'game', color: '#6a4fc4' },
};

function svg(size: number, body: string, stroke = '#fff', width = 2): string {
  return (
    `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${stroke}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

function appTile(app: ExampleApp, size: number): string {
  return (
    `<div class="tile" style="width:${size}px;height:${size}px;background:${app.color};` +
    `border-radius:${Math.round(size * 0.26)}px">${svg(Math.round(size * 0.56), GLYPHS[app.glyph])}</div>`
  );
}

/** Our own store icon: a shopping bag with a play mark, in one colour. */
function storeTile(size: number): string {
  const bag =
    `<path d="M9 8.5V7a3 3 0 0 1 6 0v1.5" stroke="${ACCENT}" stroke-width="1.8" fill="none"/>` +
    `<path d="M4.8 8.5h14.4l-1.1 11.2a1.5 1.5 0 0 1-1.5 1.3H7.4a1.5 1.5 0 0 1-1.5-1.3z" fill="${ACCENT}"/>` +
    `<path d="M10.4 11.8v5.6l4.6-2.8z" fill="#fff"/>`;
  return (
    `<div class="tile" style="width:${size}px;height:${size}px;background:#fff;` +
    `border-radius:${Math.round(size * 0.26)}px">` +
    `<svg width="${Math.round(size * 0.7)}" height="${Math.round(size * 0.7)}" viewBox="0 0 24 24">${bag}</svg></div>`
  );
}

function avatar(size: number): string {
  const person =
    '<circle cx="12" cy="9" r="3.6" fill="#fff"/>' +
    '<path d="M5.5 19.5a6.5 6.5 0 0 1 13 0z" fill="#fff"/>';
  return (
    `<div class="avatar" style="width:${size}px;height:${size}px">` +
    `<svg width="${size}" height="${size}" viewBox="0 0 24 24">${person}</svg></div>`
  );
}

function bar(width: number, height = 14, color = SKELETON): string {
  return `<span class="bar" style="width:${width}px;height:${height}px;background:${color}"></span>`;
}

function statusBar(dark: boolean): string {
  const c = dark ? INK : '#fff';
  const icons =
    `<svg width="20" height="16" viewBox="0 0 20 16"><path d="M1 15h3v-4H1zM6 15h3V8H6zM11 15h3V4h-3zM16 15h3V1h-3z" fill="${c}"/></svg>` +
    `<svg width="28" height="16" viewBox="0 0 28 16"><rect x="1" y="2" width="22" height="12" rx="3" fill="none" stroke="${c}" stroke-width="2"/>` +
    `<rect x="4" y="5" width="14" height="6" rx="1" fill="${c}"/><rect x="24" y="6" width="3" height="4" rx="1" fill="${c}"/></svg>`;
  return `<div class="status" style="color:${c}"><span>10:24</span><span class="status-icons">${icons}</span></div>`;
}

// ---------------------------------------------------------------- page frame

const STYLE = `
  * { box-sizing: border-box; margin: 0; }
  html, body { width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden; }
  body { color: ${INK}; -webkit-font-smoothing: antialiased; }
  .screen { position: relative; width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden; background: #fff; }
  .status { display: flex; justify-content: space-between; align-items: center; height: 36px;
    padding: 0 22px; font-size: 17px; font-weight: 700; direction: ltr; }
  .status-icons { display: flex; gap: 8px; align-items: center; }
  .tile { display: flex; align-items: center; justify-content: center; flex: none;
    box-shadow: 0 2px 5px rgba(0,0,0,.18); }
  .avatar { border-radius: 50%; background: #7e57c2; overflow: hidden; flex: none; }
  .bar { display: inline-block; border-radius: 7px; flex: none; }
  /* One line each; the script refuses a picture where such a text runs out of its box. */
  .fit { white-space: nowrap; }
  .ring { position: absolute; border: 5px solid ${HIGHLIGHT}; pointer-events: none;
    box-shadow: 0 0 0 7px rgba(255,109,0,.28), 0 0 18px rgba(255,109,0,.55); }
  .hand { position: absolute; width: 70px; height: 70px; pointer-events: none;
    filter: drop-shadow(0 3px 4px rgba(0,0,0,.35)); }
`;

/** A pointing hand whose fingertip is at (22, 3) of its 48-unit box. */
const HAND = `
<svg viewBox="0 0 48 48" width="70" height="70">
  <g fill="${INK}" stroke="${INK}" stroke-width="4.5" stroke-linejoin="round">
    <rect x="17" y="3" width="10" height="27" rx="5"/><rect x="26" y="17" width="8" height="13" rx="4"/>
    <rect x="32" y="19" width="7" height="13" rx="3.5"/><rect x="11" y="21" width="28" height="23" rx="9"/>
    <rect x="6" y="25" width="13" height="9" rx="4.5"/>
  </g>
  <g fill="#fff">
    <rect x="17" y="3" width="10" height="27" rx="5"/><rect x="26" y="17" width="8" height="13" rx="4"/>
    <rect x="32" y="19" width="7" height="13" rx="3.5"/><rect x="11" y="21" width="28" height="23" rx="9"/>
    <rect x="6" y="25" width="13" height="9" rx="4.5"/>
  </g>
  <path d="M27 22v6M33.5 24v6" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;

/*
 * Runs in the page once it is laid out: rings the `.tap` element and puts the
 * hand's fingertip on `.tap-point` (or on `.tap`) at the fractions given by its
 * data-x (from the start of the line) and data-y, turned by data-turn degrees.
 * The hand leans towards data-lean ('start' or 'end'), or else towards the
 * middle of the screen, and the other way where that would cut it off.
 */
const HIGHLIGHT_SCRIPT = `{
  const screen = document.querySelector('.screen');
  const target = document.querySelector('.tap');
  const point = document.querySelector('.tap-point') || target;
  const box = target.getBoundingClientRect();
  const pad = 9;
  const ring = document.createElement('div');
  ring.className = 'ring';
  const radius = parseFloat(getComputedStyle(target).borderTopLeftRadius) || 0;
  Object.assign(ring.style, {
    left: box.left - pad + 'px', top: box.top - pad + 'px',
    width: box.width + 2 * pad + 'px', height: box.height + 2 * pad + 'px',
    borderRadius: (radius >= box.height / 2 ? (box.height + 2 * pad) / 2 : radius + pad) + 'px',
  });
  screen.appendChild(ring);
  const p = point.getBoundingClientRect();
  const rtl = document.documentElement.dir === 'rtl';
  const x = Number(point.dataset.x ?? 0.5);
  const tipX = p.left + p.width * (rtl ? 1 - x : x);
  const tipY = p.top + p.height * Number(point.dataset.y ?? 0.8);
  const turn = Number(point.dataset.turn ?? -18);
  const lean = point.dataset.lean;
  const size = 70;
  const tip = [size * 22 / 48, size * 3 / 48];
  const hand = document.createElement('div');
  hand.className = 'hand';
  hand.innerHTML = document.getElementById('hand').innerHTML;
  screen.appendChild(hand);
  const place = (leanLeft) => Object.assign(hand.style, {
    left: (leanLeft ? tipX - (size - tip[0]) : tipX - tip[0]) + 'px',
    top: tipY - tip[1] + 'px',
    transformOrigin: (leanLeft ? size - tip[0] : tip[0]) + 'px ' + tip[1] + 'px',
    transform: leanLeft ? 'scaleX(-1) rotate(' + turn + 'deg)' : 'rotate(' + turn + 'deg)',
  });
  const leanLeft = lean === 'end' ? rtl : lean === 'start' ? !rtl : tipX > ${WIDTH} * 0.6;
  place(leanLeft);
  const drawn = hand.getBoundingClientRect();
  if (drawn.left < 0 || drawn.right > ${WIDTH}) place(!leanLeft);
}`;

function page(wording: StoreWording, body: string, extraStyle: string): string {
  const fonts = [wording.font, BASE_FONT].filter(Boolean).map((f) => `"${f}"`);
  return `<!doctype html>
<html lang="${wording.lang}" dir="${wording.rtl ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><style>
  body { font-family: ${fonts.join(', ')}, sans-serif; }
  ${STYLE}
  ${extraStyle}
</style></head>
<body><div class="screen">${body}</div>
<template id="hand">${HAND}</template>
<script>${HIGHLIGHT_SCRIPT}</script>
</body></html>`;
}

// ---------------------------------------------------------------- step 1: home screen

function homeScreenSlide(): string {
  const grid: (ExampleApp | 'store')[] = [
    APPS['clock']!,
    APPS['calendar']!,
    APPS['weather']!,
    APPS['maps']!,
    APPS['notes']!,
    APPS['photo']!,
    APPS['music']!,
    APPS['files']!,
    APPS['calculator']!,
    'store',
    APPS['chat']!,
    APPS['settings']!,
  ];
  const cells = grid
    .map((app) =>
      app === 'store'
        ? `<div class="cell tap"><span class="tap-point" data-x="0.92" data-y="0.72" data-turn="-42">${storeTile(84)}</span><span class="label fit">Play Store</span></div>`
        : `<div class="cell">${appTile(app, 84)}<span class="label fit">${escapeMarkup(app.name)}</span></div>`,
    )
    .join('');
  const dock = [APPS['mail']!, APPS['camera']!, APPS['chat']!, APPS['photo']!]
    .map((app) => appTile(app, 72))
    .join('');
  const body = `
    ${statusBar(false)}
    <div class="clock-widget"><div class="big-time">10:24</div>${bar(190, 16, 'rgba(255,255,255,.55)')}</div>
    <div class="grid">${cells}</div>
    <div class="dots"><i></i><i class="on"></i><i></i></div>
    <div class="dock">${dock}</div>`;
  return page(
    ENGLISH,
    body,
    `
    .screen { background: linear-gradient(160deg, #5b7fd6 0%, #7a5cc9 55%, #c46aa8 100%); }
    .clock-widget { display: flex; flex-direction: column; align-items: center; gap: 10px; margin: 22px 0 26px; }
    .big-time { color: #fff; font-size: 72px; font-weight: 300; letter-spacing: 2px; line-height: 1; }
    .grid { display: grid; grid-template-columns: repeat(4, 1fr); row-gap: 14px; padding: 0 22px; }
    .cell { display: flex; flex-direction: column; align-items: center; gap: 10px;
      justify-self: center; width: 118px; padding: 8px 0; border-radius: 24px; }
    .tap-point { display: block; }
    .label { color: #fff; font-size: 17px; max-width: 118px; text-align: center;
      text-shadow: 0 1px 3px rgba(0,0,0,.45); }
    .dots { display: flex; justify-content: center; gap: 10px; margin-top: 22px; }
    .dots i { width: 9px; height: 9px; border-radius: 50%; background: rgba(255,255,255,.5); }
    .dots i.on { background: #fff; }
    .dock { position: absolute; left: 24px; right: 24px; bottom: 26px; height: 104px; display: flex;
      justify-content: space-around; align-items: center; border-radius: 34px; background: rgba(255,255,255,.22); }
    `,
  );
}

// ---------------------------------------------------------------- steps 2 and 3: the store's start screen

/** The store's start screen, without words, so that it reads the same in every language. */
function storeHome(profileTapped: boolean): string {
  const card = (app: ExampleApp) =>
    `<div class="card">${appTile(app, 112)}<span class="name fit">${escapeMarkup(app.name)}</span>` +
    `<span class="rating">${bar(30, 10)}<svg width="14" height="14" viewBox="0 0 24 24"><path fill="${MUTED}" d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"/></svg></span></div>`;
  const row = (apps: ExampleApp[]) => `<div class="row">${apps.map(card).join('')}</div>`;
  const nav = ['game', 'files', 'photo', 'notes'] as const;
  return `
    ${statusBar(true)}
    <div class="topbar">
      <div class="search">${svg(28, '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>', MUTED, 2.2)}${bar(220, 16)}</div>
      <div class="profile${profileTapped ? ' tap" data-y="1' : ''}">${avatar(52)}</div>
    </div>
    <div class="chips"><span class="chip on">${bar(70, 12, '#fff')}</span><span class="chip">${bar(84, 12)}</span><span class="chip">${bar(64, 12)}</span><span class="chip">${bar(90, 12)}</span></div>
    <div class="feed">
    <div class="heading">${bar(210, 18, '#c9d0d6')}</div>
    ${row([APPS['notes']!, APPS['weather']!, APPS['photo']!, APPS['music']!])}
    <div class="banner">${svg(86, GLYPHS.game)}<div class="banner-text">${bar(190, 18, 'rgba(255,255,255,.8)')}${bar(130, 12, 'rgba(255,255,255,.55)')}</div></div>
    <div class="heading">${bar(170, 18, '#c9d0d6')}</div>
    ${row([APPS['maps']!, APPS['calendar']!, APPS['files']!, APPS['chat']!])}
    </div>
    <div class="nav">${nav
      .map(
        (g, i) =>
          `<span class="nav-item${i === 1 ? ' on' : ''}">${svg(28, GLYPHS[g], i === 1 ? ACCENT : MUTED)}${bar(44, 9, i === 1 ? ACCENT : SKELETON)}</span>`,
      )
      .join('')}</div>`;
}

const STORE_STYLE = `
  .topbar { display: flex; align-items: center; gap: 14px; padding: 10px 18px 12px; }
  .search { flex: 1; display: flex; align-items: center; gap: 14px; height: 60px; padding: 0 20px;
    border-radius: 30px; background: #eef1f4; }
  .profile { border-radius: 50%; }
  .chips { display: flex; gap: 10px; padding: 6px 18px 18px; }
  .chip { display: flex; align-items: center; height: 40px; padding: 0 16px; border-radius: 20px;
    border: 2px solid ${SKELETON}; }
  .chip.on { background: ${ACCENT}; border-color: ${ACCENT}; }
  /* The feed scrolls under the navigation bar, as on a phone. */
  .feed { position: absolute; left: 0; right: 0; top: 180px; bottom: 86px; overflow: hidden; }
  .heading { padding: 4px 22px 14px; }
  .row { display: flex; justify-content: space-between; padding: 0 22px 22px; }
  .card { display: flex; flex-direction: column; gap: 8px; width: 120px; }
  .name { font-size: 17px; line-height: 24px; max-width: 120px; }
  .rating { display: flex; align-items: center; gap: 6px; }
  .banner { display: flex; align-items: center; gap: 22px; margin: 0 22px 22px; height: 136px; padding: 0 28px;
    border-radius: 22px; background: linear-gradient(120deg, #6a4fc4, #3b8ee8); }
  .banner-text { display: flex; flex-direction: column; gap: 12px; }
  .nav { position: absolute; left: 0; right: 0; bottom: 0; height: 86px; display: flex;
    justify-content: space-around; align-items: center; border-top: 1px solid #e6e9ec; background: #fff; }
  .nav-item { display: flex; flex-direction: column; align-items: center; gap: 7px; }
`;

function storeBarSlide(): string {
  return page(ENGLISH, storeHome(true), STORE_STYLE);
}

function menuSlide(wording: StoreWording): string {
  const entry = (icon: string, label: string) =>
    `<div class="entry">${svg(30, icon, MUTED, 2)}${label}</div>`;
  const myAppsIcon =
    '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/>' +
    '<rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>';
  const others = [
    ['<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5h4"/>', 150],
    [
      '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>',
      120,
    ],
    ['<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>', 180],
  ] as const;
  const footer = [
    [
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
      110,
    ],
    [
      '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.7M12 16.8h.01"/>',
      140,
    ],
  ] as const;
  const body = `
    ${storeHome(false)}
    <div class="scrim"></div>
    <div class="menu">
      <div class="menu-head">${svg(30, '<path d="M6 6l12 12M18 6L6 18"/>', MUTED, 2.2)}${bar(150, 16, '#c9d0d6')}</div>
      <div class="account">${avatar(64)}<div class="account-text">${bar(170, 16, '#c9d0d6')}${bar(230, 12)}</div></div>
      <hr>
      <div class="entry tap">${svg(30, myAppsIcon, ACCENT, 2)}<span class="entry-label tap-point" data-x="1.04" data-y="0.95" data-turn="-35" data-lean="end">${escapeMarkup(wording.myApps)}</span></div>
      ${others.map(([icon, width]) => entry(icon, bar(width))).join('')}
      <hr>
      ${footer.map(([icon, width]) => entry(icon, bar(width))).join('')}
    </div>`;
  return page(
    wording,
    body,
    `${STORE_STYLE}
    .scrim { position: absolute; inset: 0; background: rgba(20,28,34,.5); }
    .menu { position: absolute; left: 18px; right: 18px; top: 44px; padding: 14px 14px 12px;
      border-radius: 28px; background: #fff; box-shadow: 0 10px 30px rgba(0,0,0,.35); }
    .menu-head { display: flex; align-items: center; gap: 20px; padding: 6px 10px 14px; }
    .account { display: flex; align-items: center; gap: 18px; padding: 6px 10px 16px; }
    .account-text { display: flex; flex-direction: column; gap: 10px; }
    hr { border: 0; border-top: 1px solid #e6e9ec; margin: 6px 0; }
    .entry { display: flex; align-items: center; gap: 22px; min-height: 62px; padding: 0 16px; border-radius: 16px; }
    .entry.tap { background: #e3f2ef; }
    .entry-label { padding: 10px 0; font-size: 24px; line-height: 1.3; font-weight: 700; color: ${INK}; min-width: 0; }
    `,
  );
}

// ---------------------------------------------------------------- step 4: the updates list

function updatesSlide(wording: StoreWording): string {
  const pending = [APPS['notes']!, APPS['weather']!, APPS['photo']!, APPS['game']!];
  const recent = [APPS['calendar']!];
  const row = (app: ExampleApp, button: boolean) =>
    `<div class="app">${appTile(app, 68)}<div class="app-text"><span class="app-name fit">${escapeMarkup(app.name)}</span>` +
    `${bar(120, 12)}</div>${button ? `<span class="update fit">${escapeMarkup(wording.update)}</span>` : ''}</div>`;
  const body = `
    ${statusBar(true)}
    <div class="appbar"><span class="back">${svg(32, '<path d="M19 12H5M11 6l-6 6 6 6"/>', INK, 2.2)}</span><span class="title fit">${escapeMarkup(wording.myApps)}</span></div>
    <div class="tabs"><span class="tab on">${bar(90, 13, ACCENT)}</span><span class="tab">${bar(70, 13)}</span><span class="tab">${bar(80, 13)}</span></div>
    <div class="pending">${bar(150, 16, '#c9d0d6')}<span class="update-all fit tap" data-x="0.2" data-y="0.8">${escapeMarkup(wording.updateAll)}</span></div>
    ${pending.map((app) => row(app, true)).join('')}
    <div class="section">${bar(170, 16, '#c9d0d6')}</div>
    ${recent.map((app) => row(app, false)).join('')}`;
  return page(
    wording,
    body,
    `
    .appbar { display: flex; align-items: center; gap: 22px; height: 76px; padding: 0 22px; }
    .back { display: flex; }
    [dir=rtl] .back { transform: scaleX(-1); }
    .title { font-size: 26px; font-weight: 700; min-width: 0; }
    .tabs { display: flex; border-bottom: 1px solid #e6e9ec; }
    .tab { flex: 1; display: flex; justify-content: center; padding: 16px 0 18px; }
    .tab.on { border-bottom: 4px solid ${ACCENT}; }
    .pending { display: flex; align-items: center; justify-content: space-between; gap: 20px; padding: 26px 26px 18px; }
    .update-all { padding: 12px 24px; border-radius: 26px; background: ${ACCENT}; color: #fff;
      font-size: 22px; font-weight: 700; }
    .app { display: flex; align-items: center; gap: 20px; height: 88px; padding: 0 26px; }
    .app-text { flex: 1; display: flex; flex-direction: column; gap: 10px; min-width: 0; }
    .app-name { font-size: 21px; }
    .update { flex: none; padding: 8px 18px; border: 2px solid ${ACCENT}; border-radius: 22px;
      color: ${ACCENT}; font-size: 18px; font-weight: 700; }
    .section { padding: 24px 26px 4px; border-top: 1px solid #e6e9ec; margin-top: 10px; }
    `,
  );
}

// ---------------------------------------------------------------- the app's own icon

/** A phone full of app tiles with a refresh badge: "your apps have updates". */
function appIcon(): string {
  const tiles = ['#f4b400', '#3b8ee8', '#e0457b', '#2e9d5b', '#8e5bd8', '#e8663d']
    .map((color, i) => {
      const x = 170 + (i % 2) * 74;
      const y = 150 + Math.floor(i / 2) * 74;
      return `<rect x="${x}" y="${y}" width="58" height="58" rx="15" fill="${color}"/>`;
    })
    .join('');
  return `<!doctype html>
<html><head><style>
  * { margin: 0; } html, body { width: ${ICON_SIZE}px; height: ${ICON_SIZE}px; background: transparent; overflow: hidden; }
</style></head><body>
<svg width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#19a88f"/><stop offset="1" stop-color="#0b5f8a"/>
    </linearGradient>
  </defs>
  <rect x="16" y="16" width="480" height="480" rx="108" fill="url(#bg)"/>
  <rect x="138" y="86" width="196" height="340" rx="34" fill="#fff"/>
  <rect x="154" y="120" width="164" height="270" rx="12" fill="#e8f1f5"/>
  <rect x="212" y="100" width="48" height="8" rx="4" fill="#c5d3da"/>
  ${tiles}
  <circle cx="358" cy="358" r="96" fill="#ff8f00" stroke="#fff" stroke-width="16"/>
  <g fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round">
    <path d="M310 348a50 50 0 0 1 88-26"/>
    <path d="M406 368a50 50 0 0 1-88 26"/>
  </g>
  <path d="M414 292v48h-48z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
  <path d="M302 424v-48h48z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
</svg></body></html>`;
}

// ---------------------------------------------------------------- rendering

interface Picture {
  file: string;
  html: string;
}

function pictures(): Picture[] {
  return [
    { file: '1.jpg', html: homeScreenSlide() },
    { file: '2.jpg', html: storeBarSlide() },
    ...WORDINGS.flatMap((w) => [
      { file: `3${w.suffix}.${w.ext}`, html: menuSlide(w) },
      { file: `4${w.suffix}.${w.ext}`, html: updatesSlide(w) },
    ]),
  ];
}

/** Fonts for every script on the pictures; without them Chromium draws empty boxes. */
function checkFonts(): void {
  const needed = new Set([BASE_FONT, ...WORDINGS.flatMap((w) => w.font ?? [])]);
  const missing = [...needed].filter(
    (family) => execFileSync('fc-list', [family, 'family'], { encoding: 'utf8' }).trim() === '',
  );
  if (missing.length > 0) {
    throw new Error(
      `Missing fonts: ${missing.join(', ')}. On Debian: apt-get install fonts-noto-core fonts-noto-cjk`,
    );
  }
}

async function render(browser: Browser): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
  });
  await context.route('**/*', (route) => route.abort());
  const page = await context.newPage();
  const written: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const picture of pictures()) {
    await page.setContent(picture.html);
    if (errors.length > 0) throw new Error(`${picture.file}: ${errors.join('; ')}`);
    const clipped = await page.evaluate((width) => {
      const screen = document.querySelector('.screen')!;
      const overflowing =
        screen.scrollWidth > screen.clientWidth || screen.scrollHeight > screen.clientHeight;
      const tooLong = [...document.querySelectorAll<HTMLElement>('.fit')].filter((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        const inner = text.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return inner.width > box.width + 0.5 || inner.left < 0 || inner.right > width;
      });
      return [...(overflowing ? ['the screen'] : []), ...tooLong.map((el) => el.textContent ?? '')];
    }, WIDTH);
    if (clipped.length > 0) throw new Error(`${picture.file}: clipped: ${clipped.join(' | ')}`);
    const path = join(OUT, picture.file);
    await page.screenshot({ path, type: 'jpeg', quality: JPEG_QUALITY });
    written.push(path);
  }

  await page.setViewportSize({ width: ICON_SIZE, height: ICON_SIZE });
  await page.setContent(appIcon());
  const icon = join(OUT, 'icon.png');
  await page.screenshot({ path: icon, type: 'png', omitBackground: true });
  written.push(icon);
  await context.close();
  return written;
}

async function main(): Promise<void> {
  checkFonts();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROME_PATH.');
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const written = await render(browser);
    let total = 0;
    for (const path of written) {
      const size = statSync(path).size;
      total += size;
      console.log(`${(size / 1024).toFixed(1).padStart(6)} KB  ${path.slice(ROOT.length + 1)}`);
    }
    console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KB in all`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
