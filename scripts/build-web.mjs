// Builds the installable web app: `expo export -p web` into dist/, then the web app manifests
// (Chinese and English), the icons, a service worker that keeps the whole export for use
// offline, the page's early fetches of what the first screen needs, and precompressed copies
// (.gz, .br) of every compressible file for hosts that serve them. `npm run web` and the browser
// tests both build through here.
//
//   node scripts/build-web.mjs [--clear]          export, then make dist/ installable
//   node scripts/build-web.mjs --only-worker DIR [--no-early]
//                                                make an existing export in DIR installable
//                                                (--no-early: an export of another app)
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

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

const EARLY_MARK = '<!-- fetched with the bundle -->';
const JS_DIR = '_expo/static/js/web';
// The key the app keeps its records under: none yet means a first visit.
const META_KEY = 'stillmate.meta';

/** The web bundle's own files in `dir`, by name. */
function bundleFiles(dir) {
  return readdirSync(join(dir, JS_DIR)).filter((f) => f.endsWith('.js'));
}

/**
 * index.html with what the first screen needs asked for beside the bundle, not after it has
 * run: the six fonts (the app waits for them before its first screen), the texts of the language
 * it will show, and on a first visit the chunk that holds the consent screen. Idempotent.
 */
export function linkEarlyFetches(html, dir) {
  if (html.includes(EARLY_MARK)) return html;
  const files = bundleFiles(dir);
  const main = html.match(/<script[^>]*\ssrc="\/_expo\/static\/js\/web\/([^"]+\.js)"/)?.[1];
  const consent = files.find((f) => f.startsWith('consentScreen-'));
  if (!main || !consent) throw new Error(`no bundle or consent chunk in ${join(dir, JS_DIR)}`);
  // Metro moves a module that two later chunks share into a chunk the page loads before the
  // first screen; the web build's lazy pieces are cut so that none share one.
  const common = files.find((f) => f.startsWith('__common-'));
  if (common) throw new Error(`${common}: later chunks share modules that the first screen loads`);
  // The fonts under the addresses the bundle loads them from, so the preloads are the ones used.
  const bundle = readFileSync(join(dir, JS_DIR, main), 'utf8');
  const fonts = [...new Set([...bundle.matchAll(/"(\/assets\/[^"]+\.woff2)"/g)].map((m) => m[1]))];
  if (fonts.length === 0) throw new Error('the bundle names no fonts');
  const tables = {
    en: files.find((f) => /^en-[0-9a-f]+\.js$/.test(f)),
    zh: files.find((f) => /^zh-[0-9a-f]+\.js$/.test(f)),
  };
  if (!tables.en || !tables.zh) throw new Error(`no language tables in ${join(dir, JS_DIR)}`);
  const url = (file) => JSON.stringify(`/${JS_DIR}/${file}`);
  // The texts of the language the app will show, as it resolves it: the saved choice, else the
  // browser's first language (English for "en*", Chinese otherwise); with nothing stored yet,
  // the consent screen too.
  const early = [
    `var m=null;try{m=localStorage.getItem(${JSON.stringify(META_KEY)})}catch(e){}`,
    `var s='';try{s=JSON.parse(m).settings.lang}catch(e){}`,
    `var en=s==='en'||(s!=='zh'&&/^en/i.test((navigator.languages||[])[0]||navigator.language||''));`,
    `p(en?${url(tables.en)}:${url(tables.zh)});if(m===null)p(${url(consent)});`,
  ].join('');
  const first = `(function(){function p(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)}${early}})();`;
  const head = [
    EARLY_MARK,
    // Font loads are anonymous CORS requests: a preload without crossorigin would not match.
    ...fonts.map(
      (f) => `<link rel="preload" href="${f}" as="font" type="font/woff2" crossorigin />`,
    ),
    `<script>${first}</script>`,
  ];
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${head.join('\n')}\n</head>`);
}

// Already compressed formats gain nothing from a second pass.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.webmanifest',
  '.ico',
  '.svg',
  '.txt',
  '.map',
]);

/** Writes `file.gz` and `file.br` beside every compressible file under `dir`; answers the count. */
export function precompress(dir) {
  let count = 0;
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (COMPRESSIBLE.has(extname(name))) {
        const body = readFileSync(path);
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
        count++;
      }
    }
  };
  walk(dir);
  return count;
}

/**
 * Adds the manifests, icons, service worker and precompressed copies to the export in `dir`;
 * `early: false` leaves out the early fetches, for an export that is not this app's.
 */
export async function makeInstallable(dir, { early = true } = {}) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) copyFileSync(join(BRAND, icon.src), join(dir, 'icons', icon.file));
  for (const lang of Object.keys(NAMES)) {
    writeFileSync(
      join(dir, `manifest.${lang}.webmanifest`),
      `${JSON.stringify(webManifest(lang), null, 2)}\n`,
    );
  }
  const index = join(dir, 'index.html');
  const html = linkManifest(readFileSync(index, 'utf8'));
  writeFileSync(index, early ? linkEarlyFetches(html, dir) : html);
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
  // Last, so the worker and the page are compressed as written.
  const compressed = precompress(dir);
  console.log(
    `[build-web] ${compressed} files precompressed (.gz, .br) in ${relative(ROOT, dir) || '.'}`,
  );
}

async function main(args) {
  const only = args.indexOf('--only-worker');
  if (only >= 0) {
    const dir = args[only + 1];
    if (!dir) throw new Error('--only-worker needs the export folder');
    await makeInstallable(resolve(dir), { early: !args.includes('--no-early') });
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
