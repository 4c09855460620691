// Renders the brand drawing assets/brand/mark.svg to the PNGs the app ships: the mark, the app
// icon, the Android adaptive-icon foreground and its monochrome layer, the splash image, the favicon, the status-bar
// notification icon and the web app's manifest icons.
// Uses playwright-core with Debian's chromium (or CHROMIUM_PATH). Run: node scripts/render-brand.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const BRAND = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'brand');

function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

// `ground` false drops the background square (the adaptive icon draws its own background);
// `scale` shrinks the drawing about the centre (Android crops adaptive icons to a circle or
// squircle inside the middle two thirds).
const OUTPUTS = [
  { file: 'mark.png', size: 512, ground: true, scale: 1 },
  { file: 'icon.png', size: 1024, ground: true, scale: 1 },
  { file: 'adaptive-icon.png', size: 1024, ground: false, scale: 0.62 },
  // Android 13's themed icons tint this layer by its alpha, so it is the silhouette at the
  // foreground's size and place.
  {
    file: 'adaptive-icon-monochrome.png',
    size: 1024,
    ground: false,
    scale: 0.62,
    silhouette: true,
  },
  { file: 'splash-icon.png', size: 1024, ground: true, scale: 1, rounded: true },
  { file: 'favicon.png', size: 48, ground: true, scale: 1, rounded: true },
  // Android draws status-bar icons from their alpha alone, so this one is the clock's white
  // silhouette with the two LCD windows cut out and the dials left standing in them.
  { file: 'notification-icon.png', size: 96, ground: false, scale: 1.3, silhouette: true },
];

// Paints the clock white on black with the windows black, then turns brightness into opacity:
// over an opaque black ground every edge pixel keeps its smoothing as partial alpha.
const SILHOUETTE = `
  #ground-layer { fill: #000 !important; }
  #clock > ellipse { display: none; }
  #clock [fill]:not([fill="none"]) { fill: #fff; }
  #clock [stroke] { stroke: #fff; }
  #clock rect[fill="url(#lcd)"] { fill: #000 !important; }
  /* The dials' hairlines would vanish at 24 dp. */
  #clock [stroke="#17200E"] { stroke-width: 30; }
  #frame svg { filter: url(#luma-to-alpha); }
`;
const LUMA_FILTER = `<svg width="0" height="0" style="position:absolute"><filter id="luma-to-alpha"
  color-interpolation-filters="sRGB"><feColorMatrix type="matrix"
  values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0.2126 0.7152 0.0722 0 0"/></filter></svg>`;

function page(svg, { size, ground, scale, rounded, silhouette }) {
  const radius = rounded ? `${Math.round(size * 0.23)}px` : '0';
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    #frame { width: ${size}px; height: ${size}px; overflow: hidden; border-radius: ${radius}; }
    #frame svg { width: 100%; height: 100%; display: block; }
    ${ground || silhouette ? '' : '#ground-layer { display: none; }'}
    #clock { transform-origin: 512px 560px; transform: scale(${scale}); }
    ${silhouette ? SILHOUETTE : ''}
  </style></head><body>${silhouette ? LUMA_FILTER : ''}<div id="frame">${svg}</div></body></html>`;
}

// The installable web build's manifest icons, copied into the export by scripts/build-web.mjs.
// The maskable one keeps the whole ground and shrinks the drawing into the middle 80% circle
// that every launcher mask leaves visible.
OUTPUTS.push(
  { file: 'web-icon-192.png', size: 192, ground: true, scale: 1, rounded: true },
  { file: 'web-icon-512.png', size: 512, ground: true, scale: 1, rounded: true },
  { file: 'web-maskable-512.png', size: 512, ground: true, scale: 0.7 },
);

const svg = readFileSync(join(BRAND, 'mark.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  for (const output of OUTPUTS) {
    const tab = await browser.newPage({
      viewport: { width: output.size, height: output.size },
      deviceScaleFactor: 1,
    });
    await tab.setContent(page(svg, output));
    const png = await tab.locator('#frame').screenshot({ omitBackground: true });
    writeFileSync(join(BRAND, output.file), png);
    await tab.close();
    console.log(`${output.file} ${output.size}x${output.size}`);
  }
} finally {
  await browser.close();
}
