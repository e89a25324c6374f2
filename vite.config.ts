// Builds the app from main_kestrion.tsx; settings of the build come from KESTRION_* environment variables.
import { createHash } from 'node:crypto';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The dev server puts inline scripts of its own into the page (the hot-reload preamble) and inserts the stylesheets
 * as style elements with their text: it allows exactly those scripts by their hashes, and inline styles. The build
 * keeps the policy of index.html as written (its styles are inserted as rules into empty style elements, which the
 * hash of the empty text allows).
 */
function devServerPolicy(): Plugin {
  return {
    name: 'kestrion-dev-server-policy',
    apply: 'serve',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
        );
        return html
          .replace("script-src 'self'", ["script-src 'self'", ...hashes].join(' '))
          // A hash in the directive would disable 'unsafe-inline': the dev server's directive is replaced whole.
          .replace(/style-src [^;"]*/, "style-src 'self' 'unsafe-inline'");
      },
    },
  };
}

/**
 * Each heavy library in a chunk of its own (with the modules only it uses), fetched with the first screen that imports
 * it and shared by every later one, rather than swelling the chunk of whichever screen came first.
 */
const heavyLibraries = [
  ['leaflet', /node_modules[\\/](leaflet|react-leaflet|@react-leaflet)[\\/]/],
  [
    'recharts',
    /node_modules[\\/](recharts|d3-[a-z-]+|victory-vendor|decimal\.js-light|@reduxjs|redux|react-redux|immer|reselect|es-toolkit|eventemitter3|internmap)[\\/]/,
  ],
  ['tree_view', /node_modules[\\/]@mui[\\/](x-tree-view|x-internals)[\\/]/],
  ['virtual', /node_modules[\\/]@tanstack[\\/]/],
  ['pdfmake', /node_modules[\\/]pdfmake[\\/]/],
  ['pdfjs', /node_modules[\\/]pdfjs-dist[\\/]/],
  ['luxon', /node_modules[\\/]luxon[\\/]/],
].map(([name, test]) => ({ name: name as string, test: test as RegExp, priority: 10 }));

export default defineConfig({
  plugins: [react(), devServerPolicy()],
  envPrefix: 'KESTRION_',
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The start-up budget check reads what the sign-in screen loads from it.
    manifest: true,
    // Fonts stay files: inlined, every script's font would ride in the start-up CSS whether the page uses it or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    // What the start needs is held by the start-up budget check; the chunks past Vite's 500 kB default are the
    // spreadsheet reader, the PDF writer's worker and the chart library, each fetched only by the screen that uses it.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      output: {
        // The state-holder observer logs class names (bloc and event types); the minifier would blank them.
        keepNames: true,
        // Each heavy library in a chunk of its own, fetched with the first screen that imports it and shared by
        // every later one, rather than copied into (or swelling) the chunk of whichever screen came first.
        codeSplitting: {
          groups: [
            // The start-up code in chunks under the size warning: React, the toolkit's part, the other libraries',
            // the app's own. Taken first, so a heavy library's chunk never holds code the start-up needs.
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 40 },
            {
              name: 'toolkit',
              test: /node_modules[\\/](@mui|@emotion|stylis|stylis-plugin-rtl|cssjanus)[\\/]/,
              tags: ['$initial'],
              priority: 30,
            },
            { name: 'vendor', test: /node_modules[\\/]/, tags: ['$initial'], priority: 20 },
            // The app's own start-up modules in one chunk, also those later screens share: fewer, better packed files.
            { name: 'app', test: /[\\/]src[\\/]/, tags: ['$initial'], priority: 5 },
            // The signed-in layer (its state holders, repositories and their records) in one chunk after the start-up,
            // rather than a file for each module that a screen shares with it.
            {
              name: 'signed_in',
              test: /[\\/]src[\\/](blocs|repositories|models)[\\/]|[\\/]src[\\/]app[\\/]signed_in_providers/,
              priority: 4,
            },
            // The small store helpers both the charts and the tree view use: neither brings the other along.
            { name: 'store', test: /node_modules[\\/](reselect|use-sync-external-store)[\\/]/, priority: 15 },
            ...heavyLibraries,
          ],
        },
      },
    },
  },
  // Workers are modules (the app starts them with type "module"), so what a worker imports on demand stays a chunk
  // of its own: the PDF writer's font engine for right-to-left text comes only with documents that have some.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
