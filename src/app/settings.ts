// The one home of every protocol value and address. Each value can be replaced at build time by a
// VITE_* variable; the dev API server imports this same module, so both sides always agree.

type Env = Record<string, string | boolean | undefined>

function readEnv(): Env {
  // Written out as `import.meta.env` so that Vite replaces it; under plain Node it is undefined.
  const viteEnv: Env | undefined = import.meta.env
  if (viteEnv) return viteEnv
  return typeof process !== 'undefined' ? process.env : {}
}

const env = readEnv()

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

function integer(name: string, fallback: number): number {
  const value = env[name]
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback
  return Number(value)
}

/** Where the embedded dev API server listens. */
export interface DevServerSettings {
  host: string
  port: number
}

export interface AppSettings {
  devServer: DevServerSettings
  /** Port of the app's own dev server (Vite), whose origin the dev API server allows. */
  appDevPort: number
}

export const settings: Readonly<AppSettings> = Object.freeze({
  devServer: Object.freeze({
    host: text('VITE_DEV_API_HOST', '127.0.0.1'),
    port: integer('VITE_DEV_API_PORT', 8787),
  }),
  appDevPort: integer('VITE_APP_DEV_PORT', 5173),
})

/** Origin of the dev API server, e.g. "http://127.0.0.1:8787". */
export function devServerOrigin(devServer: DevServerSettings = settings.devServer): string {
  return `http://${devServer.host}:${devServer.port}`
}
