import { existsSync, readFileSync, statSync } from 'node:fs'

/** Where `npm run mutate` leaves its JSON report (stryker.config.mjs). */
export const MUTATION_REPORT = 'reports/mutation/mutation.json'

// Stryker's own mark for a good score, used when the report carries none.
const DEFAULT_HIGH_THRESHOLD = 80

// The files that sign, derive keys or encipher: no mutant of theirs may survive.
const SIGN_KEY_CIPHER = /sign|key|cipher|crypto/i

interface ReportedMutant {
  status: string
}

interface MutationReport {
  thresholds?: { high?: number }
  files: Record<string, { mutants: ReportedMutant[] }>
}

export interface MutationFigures {
  /** Killed or timed out, over every mutant that ran or had no test (Stryker's mutation score). */
  scorePercent: number
  /** Stryker's "high" threshold of the run. */
  goalPercent: number
  mutants: number
  /** Survived or uncovered mutants in the sign, key and cipher files. */
  signKeyCipherUndetected: number
  /** When the report was written. */
  writtenAt: Date
}

function isDetected(status: string): boolean {
  return status === 'Killed' || status === 'Timeout'
}

function isUndetected(status: string): boolean {
  return status === 'Survived' || status === 'NoCoverage'
}

/** The figures of the last mutation run, or undefined when none has been run here. */
export function readMutationFigures(path = MUTATION_REPORT): MutationFigures | undefined {
  if (!existsSync(path)) return undefined
  const report = JSON.parse(readFileSync(path, 'utf8')) as MutationReport
  let detected = 0
  let undetected = 0
  let signKeyCipherUndetected = 0
  for (const [file, { mutants }] of Object.entries(report.files)) {
    for (const { status } of mutants) {
      if (isDetected(status)) detected++
      else if (isUndetected(status)) {
        undetected++
        if (SIGN_KEY_CIPHER.test(file)) signKeyCipherUndetected++
      }
    }
  }
  const valid = detected + undetected
  return {
    scorePercent: valid === 0 ? Number.NaN : (detected / valid) * 100,
    goalPercent: report.thresholds?.high ?? DEFAULT_HIGH_THRESHOLD,
    mutants: valid,
    signKeyCipherUndetected,
    writtenAt: statSync(path).mtime,
  }
}
