// What the web build's service worker keeps: every file of the export, each under a content
// hash, so a new build replaces exactly the files that changed. Shared by scripts/build-web.mjs,
// which writes the worker, and the precache benchmark, which measures the same list.
module.exports = {
  globPatterns: ['**/*'],
  // The worker and the app's part of it (sw-app.js) are fetched fresh by the browser;
  // metadata.json is the exporter's own note; the precompressed copies are the same files for a
  // host to serve, not more to keep.
  globIgnores: ['sw.js', 'sw-app.js', 'metadata.json', '**/*.gz', '**/*.br'],
  // Files whose names carry the exporter's hash need no second one.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
  // The bundle is one file of about a megabyte; the default limit would drop a larger one.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
};
