// Names every test that failed and then passed on its retry, with what its failed attempt said, at
// the end of the run (and in test-results/retried.txt): a retry lets the run go green, but a test
// that needs one is flaky and must be seen.
import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export interface RetriedTest {
  /** project, file:line and title, as the list reporter names the test */
  name: string
  /** the first line of each failed attempt's error */
  failures: string[]
}

// Playwright colours its messages for a terminal
// eslint-disable-next-line no-control-regex
const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '')

export function retriedTests(tests: readonly TestCase[]): RetriedTest[] {
  return tests
    .filter((test) => test.outcome() === 'flaky')
    .map((test) => ({
      name: `[${test.parent.project()?.name ?? ''}] › ${test.location.file.replace(/^.*?[\\/]e2e[\\/]/, 'e2e/')}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`,
      failures: test.results
        .filter((result) => result.status !== 'passed' && result.status !== 'skipped')
        .map(
          (result) =>
            `attempt ${result.retry + 1}: ${plain(result.error?.message ?? result.status).split('\n')[0]}`,
        ),
    }))
}

export function formatRetried(retried: readonly RetriedTest[]): string {
  if (retried.length === 0) return 'No test needed its retry.'
  return [
    `${retried.length} test(s) passed only on their retry (flaky):`,
    ...retried.flatMap((test) => [`  ${test.name}`, ...test.failures.map((line) => `    ${line}`)]),
  ].join('\n')
}

export default class RetriedReporter implements Reporter {
  private suite: Suite | undefined

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite
  }

  onEnd(_result: FullResult): void {
    const text = formatRetried(retriedTests(this.suite?.allTests() ?? []))
    console.log(`\n${text}\n`)
    mkdirSync('test-results', { recursive: true })
    writeFileSync(join('test-results', 'retried.txt'), `${text}\n`)
  }
}
