import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

import { settings } from './src/core/settings.js'

const appDevPort = Number(process.env.VITE_APP_DEV_PORT ?? 5173)

// Plugin implementations that start-up imports before the first route (storage, device
// information): fetched beside the entry instead of one after another once it runs.
const STARTUP_PLUGIN_MODULES = ['@capacitor/preferences/dist/esm/web', '@capacitor/device/dist/esm/web']
// The launch screen's artwork, written into the page so that its first frame needs no request.
const LAUNCH_ARTWORK = 'src/assets/images/ic_launcher.png'

/** The origins start-up talks to first (the index pages, the API): connected while the page loads. */
function startupOrigins(): string[] {
  const addresses = [...settings.addresses.serviceIndexUrls, settings.addresses.defaultApiBase]
  return [...new Set(addresses.flatMap((address) => (URL.canParse(address) ? [new URL(address).origin] : [])))]
}

/** What the page loads once its launch screen is on screen. */
interface StartFiles {
  styles: string[]
  preloads: string[]
  entry: string
}

// Runs at the end of the page: once the launch screen's frame is painted (or after a second, for a
// page that draws no frames), fetches the styles, the entry and the plugin chunks together, and
// runs the entry once the styles are in, so the first route never draws unstyled. In Chrome this
// asks a few milliseconds after the first paint; asked for before it, the styles count as holding
// that frame back in Lighthouse's model.
const START_AFTER_LAUNCH_FRAME = `(function (files) {
  var started = false;
  function add(tag, attributes) {
    var element = document.createElement(tag);
    for (var name in attributes) element.setAttribute(name, attributes[name]);
    return document.head.appendChild(element);
  }
  function start() {
    if (started) return;
    started = true;
    var styles = files.styles.map(function (href) {
      var link = add('link', { rel: 'stylesheet', crossorigin: '', href: href });
      return new Promise(function (done) {
        link.addEventListener('load', done);
        link.addEventListener('error', done);
      });
    });
    [files.entry].concat(files.preloads).forEach(function (href) {
      add('link', { rel: 'modulepreload', crossorigin: '', href: href });
    });
    Promise.all(styles).then(function () {
      add('script', { type: 'module', crossorigin: '', src: files.entry });
    });
  }
  var artwork = document.querySelector('.launch-screen__artwork');
  var decoded = artwork && artwork.decode ? artwork.decode().catch(function () {}) : Promise.resolve();
  decoded.then(function () {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  });
  setTimeout(start, 1000);
})`

// Runs in the head: asks for the first index page while the scripts download, as start-up's first
// attempt would once they ran; start-up (src/app/startup.ts) takes this answer from
// window.pacemintFirstIndexPage (an empty text on any failure) under its own GET's time-out.
const FETCH_FIRST_INDEX_PAGE = `(function (address) {
  var text = fetch(address)
    .then(function (response) { return response.ok ? response.text() : ''; })
    .catch(function () { return ''; });
  window.pacemintFirstIndexPage = { address: address, text: text };
})`

// The launch screen's first frame comes from the page alone: its artwork is written into it, and
// the styles and scripts (which Vite names in the head, where they would hold back that frame) are
// fetched by the page's last script; the first index page is asked for from the head.
function startupLoading(): Plugin[] {
  const isAppPage = (path: string) => path === '/index.html'
  return [
    {
      name: 'startup-launch-artwork',
      apply: 'build',
      transformIndexHtml: {
        order: 'pre',
        handler(html, context) {
          if (!isAppPage(context.path)) return html
          const artwork = `data:image/png;base64,${readFileSync(LAUNCH_ARTWORK).toString('base64')}`
          return html.replace(`src="/${LAUNCH_ARTWORK}"`, `src="${artwork}"`)
        },
      },
    },
    {
      name: 'startup-after-launch-frame',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, context) {
          const entry = context.chunk
          if (!isAppPage(context.path) || !entry) return html
          const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk')
          const plugins = chunks.filter((chunk) => STARTUP_PLUGIN_MODULES.some((module) => chunk.facadeModuleId?.includes(`/node_modules/${module}`)))
          const files: StartFiles = {
            entry: `/${entry.fileName}`,
            styles: [...(entry.viteMetadata?.importedCss ?? [])].map((file) => `/${file}`),
            preloads: [...entry.imports, ...plugins.map((chunk) => chunk.fileName)].map((file) => `/${file}`),
          }
          const named = new Set([files.entry, ...files.styles, ...files.preloads])
          const withoutHeadLoads = html.replace(/\s*<(?:script|link)\b[^>]*(?:src|href)="([^"]+)"[^>]*>(?:<\/script>)?/g, (tag, file: string) =>
            named.has(file) ? '' : tag,
          )
          const firstIndexPage = settings.addresses.serviceIndexUrls[0]
          return {
            html: withoutHeadLoads,
            tags: [
              ...startupOrigins().map((origin) => ({ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' as const })),
              ...(firstIndexPage === undefined
                ? []
                : [{ tag: 'script', children: `${FETCH_FIRST_INDEX_PAGE}(${JSON.stringify(firstIndexPage)});`, injectTo: 'head' as const }]),
              { tag: 'script', children: `${START_AFTER_LAUNCH_FRAME}(${JSON.stringify(files)});`, injectTo: 'body' as const },
            ],
          }
        },
      },
    },
  ]
}

export default defineConfig({
  plugins: [vue(), ...startupLoading()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: appDevPort, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // Start-up's code stays in the entry. The tab page, opened after the launch advert, comes in
        // one chunk beside the kit's: as fifty small chunks it waited on six connections at a time.
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 3 },
            { name: 'kit', test: /[\\/](src[\\/]ui|node_modules[\\/](vant|@vant))[\\/]/, priority: 2 },
            { name: 'tabs', test: /[\\/]src[\\/]app[\\/]tabs[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom' },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
})
