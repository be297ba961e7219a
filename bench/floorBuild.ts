import { copyFileSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'

const FLOOR = fileURLToPath(new URL('./floor', import.meta.url))

/** Builds the trivial Vue + Vant page (and copies the static page beside it) into a fresh folder. */
export async function buildFloorPages(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'pacemint-floor-'))
  await build({
    configFile: false,
    root: FLOOR,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: folder, emptyOutDir: true, target: 'es2020' },
  })
  copyFileSync(join(FLOOR, 'static.html'), join(folder, 'static.html'))
  return folder
}
