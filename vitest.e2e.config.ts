import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Each file drives its own browser against servers of its own, and spends most of its time waiting
// on them, so files run side by side; E2E_WORKERS sets how many.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(2, availableParallelism() - 1)

export default defineConfig({
  // the dev server and the harness import app modules that use the alias
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: WORKERS,
  },
})
