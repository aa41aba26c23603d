// Runs every check and test: type-check, lint, unit and component tests, build, browser tests.
// Ends with one line "tests: N passed, M failed" and fails when anything failed or nothing ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

mkdirSync('.tmp', { recursive: true })
for (const f of ['.tmp/vitest.json', '.tmp/e2e.json']) rmSync(f, { force: true })

const steps = [
  ['type-check', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/vitest.json']],
  // Warnings and errors only: the list of every chunk built says nothing about a test run.
  ['build', 'npm', ['run', '-s', 'build', '--', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test']],
]

const failedSteps = []
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`)
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) {
    failedSteps.push(name)
    // Browser tests need the build; there is no point running them on a failed one.
    if (name === 'build') break
  }
}

function read(path) {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
let skipped = 0
const unit = read('.tmp/vitest.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
}
const e2e = read('.tmp/e2e.json')
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
  skipped += e2e.stats.skipped ?? 0
}

console.log('')
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
if (!unit) console.log('no unit test results were written')
if (!e2e && !failedSteps.includes('build')) console.log('no browser test results were written')
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
const ok = failedSteps.length === 0 && failed === 0 && passed > 0 && unit && e2e
process.exit(ok ? 0 : 1)
