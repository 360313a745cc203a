// Adds up the JSON reports of the unit and browser suites into one plain closing line.
// A report that is missing counts as a failed suite.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    console.error(`no report at ${file}`)
    failed++
    continue
  }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += r.numFailedTests ?? 0
  // a suite that failed to run (an error outside any test) counts once
  if (r.success === false && !r.numFailedTests) failed += Math.max(1, r.numFailedTestSuites ?? 0)
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
