import { chromium } from '@playwright/test';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './chromium';
import { ROOT, isMain } from './paths';

/**
 * Redraws the Android launcher icons (plain, round, adaptive foreground and
 * monochrome) and splash images from public/assets/icon.png.
 * Every PNG keeps the size it has in the Android project, so the densities
 * stay as Capacitor's template laid them out.
 */

const ICON = join(ROOT, 'public', 'assets', 'icon.png');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const BACKGROUND_COLOR = join(RES, 'values', 'ic_launcher_background.xml');
const SPLASH_BACKGROUND = '#ffffff';

type Kind = 'legacy' | 'round' | 'foreground' | 'monochrome' | 'splash';

/** How each kind places the icon: its share of the image's shorter side, and the clip. */
const LAYOUT: Readonly<Record<Kind, { scale: number; clip: string; background: string }>> = {
  legacy: { scale: 1, clip: 'none', background: 'transparent' },
  round: { scale: 1, clip: 'circle(50%)', background: 'transparent' },
  // The launcher masks the middle 72 of 108 units; at 84 units the icon's own
  // edge lies outside the mask and the background colour fills its corners.
  foreground: { scale: 84 / 108, clip: 'none', background: 'transparent' },
  // Android 13's themed icons draw this layer's shape alone in the theme's colour.
  monochrome: { scale: 84 / 108, clip: 'none', background: 'transparent' },
  splash: { scale: 0.25, clip: 'none', background: SPLASH_BACKGROUND },
};

const KINDS: Readonly<Record<string, Kind>> = {
  'ic_launcher.png': 'legacy',
  'ic_launcher_round.png': 'round',
  'ic_launcher_foreground.png': 'foreground',
  'ic_launcher_monochrome.png': 'monochrome',
  'splash.png': 'splash',
};

interface Target {
  path: string;
  kind: Kind;
  width: number;
  height: number;
}

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path).subarray(0, 24);
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${path} is not a PNG`);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

function targets(): Target[] {
  const found: Target[] = [];
  for (const folder of readdirSync(RES)) {
    if (!folder.startsWith('mipmap-') && !folder.startsWith('drawable')) continue;
    for (const file of readdirSync(join(RES, folder))) {
      const kind = KINDS[file];
      if (!kind) continue;
      const path = join(RES, folder, file);
      found.push({ path, kind, ...pngSize(path) });
    }
  }
  return found;
}

/**
 * The icon's light shapes as the only opaque part: their luminance becomes the
 * alpha, and the dark tile around them falls below zero.
 */
const LIGHT_SHAPES = `<svg width="0" height="0"><filter id="light">
  <feColorMatrix type="luminanceToAlpha" />
  <feComponentTransfer><feFuncA type="linear" slope="2" intercept="-1" /></feComponentTransfer>
</filter></svg>`;

function page(iconUrl: string, target: Target): string {
  const { scale, clip, background } = LAYOUT[target.kind];
  const side = Math.round(Math.min(target.width, target.height) * scale);
  const shapes = target.kind === 'monochrome';
  return `<!doctype html><html><body style="margin:0;width:${target.width}px;height:${target.height}px;
    display:flex;align-items:center;justify-content:center;background:${background}">${shapes ? LIGHT_SHAPES : ''}
    <img src="${iconUrl}" style="width:${side}px;height:${side}px;clip-path:${clip};filter:${shapes ? 'url(#light)' : 'none'}"></body></html>`;
}

export async function writeAndroidIcons(): Promise<void> {
  const iconUrl = `data:image/png;base64,${readFileSync(ICON).toString('base64')}`;
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const tab = await browser.newPage();
    for (const target of targets()) {
      await tab.setViewportSize({ width: target.width, height: target.height });
      await tab.setContent(page(iconUrl, target));
      await tab.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const png = await tab.screenshot({ omitBackground: target.kind !== 'splash' });
      writeFileSync(target.path, png);
      console.log(`${target.path.slice(ROOT.length + 1)} (${target.width}x${target.height})`);
    }
    const color = await tab.evaluate(edgeColor, iconUrl);
    writeFileSync(
      BACKGROUND_COLOR,
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${color}</color>\n</resources>\n`,
    );
    console.log(`launcher background ${color}`);
  } finally {
    await browser.close();
  }
}

/**
 * The icon's colour just inside the middle of its top edge, where a rounded
 * tile is solid; white when the icon is transparent there.
 */
async function edgeColor(iconUrl: string): Promise<string> {
  const img = new Image();
  img.src = iconUrl;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return '#FFFFFF';
  context.drawImage(img, 0, 0);
  const y = Math.floor(img.naturalHeight * 0.05);
  const [r = 0, g = 0, b = 0, a = 0] = context.getImageData(img.naturalWidth >> 1, y, 1, 1).data;
  if (a < 255) return '#FFFFFF';
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

if (isMain(import.meta.url)) {
  writeAndroidIcons().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
