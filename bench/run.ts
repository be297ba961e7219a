import { fileURLToPath } from 'node:url'

import { measureInitialRoute } from './initialRouteSize'
import { reportFigure } from './report'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const KIB = 1024

const initial = measureInitialRoute(DIST)
reportFigure('initial-route JS gzip', initial.jsBytes / KIB, 120, 'KiB')
console.log(`initial-route CSS gzip: ${(initial.cssBytes / KIB).toFixed(2)} KiB`)
