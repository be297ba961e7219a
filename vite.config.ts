import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

import { settings } from './src/core/settings.js'

const appDevPort = Number(process.env.VITE_APP_DEV_PORT ?? 5173)

// Plugin implementations that start-up imports before the first route (storage, device
// information): loaded beside the entry instead of one after another once it runs.
const STARTUP_PLUGIN_MODULES = ['@capacitor/preferences/dist/esm/web', '@capacitor/device/dist/esm/web']

/** The origins start-up talks to first (the index pages, the API): connected while the script loads. */
function startupOrigins(): string[] {
  const addresses = [...settings.addresses.serviceIndexUrls, settings.addresses.defaultApiBase]
  return [...new Set(addresses.flatMap((address) => (URL.canParse(address) ? [new URL(address).origin] : [])))]
}

function startupPreloads(): Plugin {
  return {
    name: 'startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output) => output.type === 'chunk' && STARTUP_PLUGIN_MODULES.some((module) => output.facadeModuleId?.includes(`/node_modules/${module}`)),
        )
        return [
          ...startupOrigins().map((origin) => ({ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' as const })),
          ...chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), startupPreloads()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: appDevPort, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2020', sourcemap: false },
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
