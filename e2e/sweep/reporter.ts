// Gathers the results that every route's test attaches, in whichever worker it ran, and prints the
// sweep's table once all tests have ended (also into the sweep project's output folder).
import type { FullConfig, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { SWEEP_MODES } from './modes'
import type { RunResult } from './run'
import { formatTable, SWEEP_ATTACHMENT, type SweepOutcome } from './table'

/**
 * Accepts either path separator, so the match also holds on Windows; tests of other files,
 * run.test.ts included, fail it and stay out of the table.
 */
const SWEEP_FILE = /[\\/]e2e[\\/]sweep[\\/]sweep\.test\.ts$/

export default class SweepReporter implements Reporter {
  private readonly outcome: SweepOutcome = { order: [], results: [], unfinished: [] }
  private outputDir = 'test-results'
  private started = Date.now()
  private workers = 1

  onBegin(config: FullConfig, suite: Suite): void {
    this.started = Date.now()
    // Taken before any test runs, because results later arrive in the order the tests finish, not
    // the order they are listed.
    this.outcome.order = suite
      .allTests()
      .filter((test) => SWEEP_FILE.test(test.location.file))
      .map((test) => test.title)
    const project = config.projects.find((candidate) => candidate.name === 'sweep')
    if (project) this.outputDir = project.outputDir
    this.workers = project?.workers ?? config.workers
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!SWEEP_FILE.test(test.location.file)) return
    const attachment = result.attachments.find((item) => item.name === SWEEP_ATTACHMENT)
    // A test that ended without attaching its runs, through a timeout for example, is kept with
    // its status, so its route does not vanish from the outcome.
    if (!attachment?.body) {
      this.outcome.unfinished.push({ route: test.title, status: result.status })
      return
    }
    this.outcome.results.push(...(JSON.parse(attachment.body.toString('utf8')) as RunResult[]))
  }

  onEnd(): void {
    const { results, unfinished } = this.outcome
    // A run without sweep tests prints nothing and leaves an earlier sweep.txt untouched.
    if (results.length === 0 && unfinished.length === 0) return
    const seconds = Math.round((Date.now() - this.started) / 1000)
    const table = [
      `Sweep: every route with a page, once per answer mode (${seconds} s, ${this.workers} workers)`,
      '',
      formatTable(
        this.outcome,
        SWEEP_MODES.map((entry) => entry.mode),
      ),
    ].join('\n')
    console.log(`\n${table}\n`)
    // writeFileSync creates no folders, so the output folder has to exist first; recursive also
    // accepts one that is already there.
    mkdirSync(this.outputDir, { recursive: true })
    writeFileSync(join(this.outputDir, 'sweep.txt'), `${table}\n`)
  }
}
