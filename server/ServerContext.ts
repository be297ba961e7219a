import type { Router } from './http/Router'
import type { UploadedFiles } from './protocol/UploadedFiles'
import type { TestSwitches } from './protocol/testSwitches'
import type { FixtureStore } from './store/FixtureStore'

/** What the routes of one running dev server share. */
export interface ServerContext {
  router: Router
  store: FixtureStore
  testMode: boolean
  /** The origin this server answers on, known once it listens. */
  origin(): string
  /** What tests switch to make the server misbehave (only test routes change them). */
  switches: TestSwitches
  /** Files uploaded during the run. */
  files: UploadedFiles
}
