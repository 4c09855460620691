// Lets plain node run the app's TypeScript modules for benchmarks, with or without --jitless.
const { transformSync } = require('@babel/core');
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const root = path.join(__dirname, '..');
for (const ext of ['.ts', '.tsx']) {
  Module._extensions[ext] = (module, filename) => {
    const src = fs.readFileSync(filename, 'utf8');
    const out = transformSync(src, {
      filename,
      babelrc: false,
      configFile: false,
      cwd: root,
      presets: [['@babel/preset-typescript', { allExtensions: true, isTSX: ext === '.tsx' }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    module._compile(out.code, filename);
  };
}
