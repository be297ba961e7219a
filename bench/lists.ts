// The long lists' figures alone (`npm run bench:lists`): a few minutes instead of the whole bench.
import { startDevServer } from '../server/DevServer'
import { freePort } from '../e2e/freePort'
import { serveFreshBuild } from '../e2e/harnessBuild'
import { reportLongLists } from './longListFigures'
import { launchBenchBrowser } from './phoneBrowser'

const apiPort = await freePort()
const harness = await serveFreshBuild(apiPort, true)
const api = await startDevServer({ port: apiPort, testMode: true, extraOrigins: [harness.origin] })
try {
  const phone = await launchBenchBrowser()
  try {
    await reportLongLists(phone, harness.origin, api)
  } finally {
    await phone.close()
  }
} finally {
  await Promise.all([api.close(), harness.close()])
}
