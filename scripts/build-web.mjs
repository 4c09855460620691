// Builds the installable web app: `expo export -p web` into dist/, then the web app manifests
// (Chinese and English), the icons, and a service worker that keeps the whole export for use
// offline. `npm run web` and the browser tests both build through here.
//
//   node scripts/build-web.mjs [--clear]          export, then make dist/ installable
//   node scripts/build-web.mjs --only-worker DIR  make an existing export in DIR installable
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const require = createRequire(import.meta.url);
const precache = require('./web-precache.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// The app's own part of the service worker, left out of the precache list by web-precache.cjs.
const APP_WORKER = 'sw-app.js';
const BRAND = join(ROOT, 'assets', 'brand');

const ICONS = [
  { src: 'web-icon-192.png', file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { src: 'web-icon-512.png', file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { src: 'web-maskable-512.png', file: 'maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

// A manifest holds one name, so there is one per language; the page links the Chinese one, the
// app's default, and a script in index.html swaps in the English one by the browser's language.
const NAMES = {
  zh: { lang: 'zh-CN', name: '静弈 Stillmate', short_name: '静弈' },
  en: { lang: 'en', name: 'Stillmate', short_name: 'Stillmate' },
};
const DESCRIPTION = {
  zh: '把一段专注变成一盘与分心对弈的棋',
  en: 'A game of chess against distraction for focused work',
};

/** A colour of the app's theme, read from its source so the two cannot drift apart. */
function themeColour(token) {
  const source = readFileSync(join(ROOT, 'src', 'ui', 'theme.ts'), 'utf8');
  const found = source.match(new RegExp(`^\\s*${token}: '(#[0-9A-Fa-f]{6})'`, 'm'));
  if (!found) throw new Error(`theme colour ${token} not found in src/ui/theme.ts`);
  return found[1];
}

export function webManifest(lang) {
  const background = themeColour('bg');
  return {
    id: '/',
    ...NAMES[lang],
    description: DESCRIPTION[lang],
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The pages are drawn on the theme's background with dark status-bar content.
    theme_color: background,
    background_color: background,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

const HEAD_MARK = '<!-- installable web app -->';

// The first preferred language decides, as in the app: English only when it comes first.
const PICK_MANIFEST = `(function(){var l=(navigator.languages||[])[0]||navigator.language||'';if(/^en/i.test(l))document.getElementById('manifest').href='/manifest.en.webmanifest';})();`;

/** index.html with the manifest, the theme colour and the home-screen icon linked; idempotent. */
export function linkManifest(html) {
  if (html.includes(HEAD_MARK)) return html;
  const head = [
    HEAD_MARK,
    '<link id="manifest" rel="manifest" href="/manifest.zh.webmanifest" />',
    `<script>${PICK_MANIFEST}</script>`,
    html.includes('name="theme-color"')
      ? ''
      : `<meta name="theme-color" content="${themeColour('bg')}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].filter((line) => line);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${head.join('\n')}\n</head>`);
}

/** Adds the manifests, icons and service worker to the export in `dir`. */
export async function makeInstallable(dir) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) copyFileSync(join(BRAND, icon.src), join(dir, 'icons', icon.file));
  for (const lang of Object.keys(NAMES)) {
    writeFileSync(
      join(dir, `manifest.${lang}.webmanifest`),
      `${JSON.stringify(webManifest(lang), null, 2)}\n`,
    );
  }
  const index = join(dir, 'index.html');
  writeFileSync(index, linkManifest(readFileSync(index, 'utf8')));
  copyFileSync(join(ROOT, 'scripts', APP_WORKER), join(dir, APP_WORKER));

  const { count, size, warnings } = await generateSW({
    ...precache,
    globDirectory: dir,
    swDest: join(dir, 'sw.js'),
    // One file, no runtime fetched from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'stillmate',
    // Every address of the single-page app opens the kept index.html.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // The app's own handlers: when a newer build may take over, and notification taps.
    importScripts: [`/${APP_WORKER}`],
    // The first install takes over the open page; later versions wait until the app asks at a
    // start with no game on screen, and take over only when no other tab runs the old build.
    clientsClaim: true,
    skipWaiting: false,
    // Nothing but the precached files: no runtime caching of other requests.
    runtimeCaching: [],
  });
  for (const warning of warnings) console.warn(`[build-web] ${warning}`);
  console.log(`[build-web] service worker keeps ${count} files, ${(size / 1024).toFixed(0)} KiB`);
}

async function main(args) {
  const only = args.indexOf('--only-worker');
  if (only >= 0) {
    const dir = args[only + 1];
    if (!dir) throw new Error('--only-worker needs the export folder');
    await makeInstallable(resolve(dir));
    return;
  }
  const exportArgs = [
    'expo',
    'export',
    '-p',
    'web',
    ...(args.includes('--clear') ? ['--clear'] : []),
  ];
  execFileSync('npx', exportArgs, { cwd: ROOT, stdio: 'inherit' });
  await makeInstallable(join(ROOT, 'dist'));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
