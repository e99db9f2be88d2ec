/*
 * Checks the flaky-test report without running a browser: made-up test cases pass through
 * retriedTests, its result through formatRetried, and the text is compared line by line. The cases
 * carry just what those functions need, hence the cast through unknown.
 */
import { expect, test } from '@playwright/test'
import type { TestCase, TestResult } from '@playwright/test/reporter'
import { formatRetried, retriedTests } from './retried'

type Outcome = ReturnType<TestCase['outcome']>

function testCase(title: string, outcome: Outcome, attempts: Partial<TestResult>[]): TestCase {
  return {
    title,
    outcome: () => outcome,
    location: { file: '/work/x/e2e/messageTab.test.ts', line: 11, column: 1 },
    titlePath: () => ['', 'app', 'messageTab.test.ts', title],
    parent: { project: () => ({ name: 'app' }) },
    results: attempts.map((attempt, retry) => ({ retry, status: 'passed', ...attempt })),
  } as unknown as TestCase
}

test('names the tests that passed only on their retry, with what each failed attempt said', () => {
  const retried = retriedTests([
    testCase('steady', 'expected', [{}]),
    testCase('flaky one', 'flaky', [
      {
        status: 'failed',
        error: { message: '\u001b[31mexpect(received).toBe(expected)\u001b[39m\n\nExpected: 1' },
      },
      {},
    ]),
    testCase('broken', 'unexpected', [{ status: 'failed' }, { status: 'failed' }]),
    testCase('timed out once', 'flaky', [{ status: 'timedOut' }, {}]),
  ])
  // Retry 0 prints as attempt 1, colour codes and later message lines are dropped, and a failure
  // without an error shows its status.
  expect(formatRetried(retried).split('\n')).toEqual([
    '2 test(s) passed only on their retry (flaky):',
    '  [app] › e2e/messageTab.test.ts:11 › flaky one',
    '    attempt 1: expect(received).toBe(expected)',
    '  [app] › e2e/messageTab.test.ts:11 › timed out once',
    '    attempt 1: timedOut',
  ])
  expect(formatRetried(retriedTests([testCase('steady', 'expected', [{}])]))).toBe(
    'No test needed its retry.',
  )
})
