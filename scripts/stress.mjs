// npm run test:stress: the unit suite on a busy machine. Each round runs STRESS_COPIES (default 3)
// copies of `vitest run` at once, so each copy shares the cores with the others; STRESS_ROUNDS
// (default 3) rounds in a row. Fails when any copy in any round fails, and says which.
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const count = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1`)
  return value
}
const ROUNDS = count('STRESS_ROUNDS', 3)
const COPIES = count('STRESS_COPIES', 3)
const LOGS = join('test-results', 'stress')
mkdirSync(LOGS, { recursive: true })

function runCopy(round, copy) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn('npx', ['vitest', 'run', ...process.argv.slice(2)], {
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('close', (code) => {
      const log = join(LOGS, `round${round}-copy${copy}.log`)
      writeFileSync(log, output)
      const summary = output.match(/^\s*Tests\s+(.*)$/m)?.[1]?.trim() ?? 'no summary'
      const errors = output.match(/^\s*Errors\s+(.*)$/m)?.[1]?.trim()
      resolve({ ok: code === 0, copy, log, summary, errors, seconds: (Date.now() - started) / 1000 })
    })
  })
}

let failed = false
for (let round = 1; round <= ROUNDS; round++) {
  const copies = await Promise.all(Array.from({ length: COPIES }, (_, index) => runCopy(round, index + 1)))
  for (const copy of copies) {
    const verdict = copy.ok ? 'passed' : 'FAILED'
    const errors = copy.errors ? `; errors: ${copy.errors}` : ''
    console.log(
      `round ${round}, copy ${copy.copy}: ${verdict} in ${copy.seconds.toFixed(0)} s (${copy.summary}${errors}) ${copy.log}`,
    )
    if (!copy.ok) failed = true
  }
}
console.log(
  failed ? 'stress: a copy failed' : `stress: ${ROUNDS} rounds of ${COPIES} copies at once, all passed`,
)
process.exit(failed ? 1 : 0)
