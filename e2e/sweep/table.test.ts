/*
 * Compares the whole text report of formatTable, line by line, with an expected one built from
 * hand-made run results, so neither a browser nor a backend takes part. A small builder supplies a
 * clean run, and the single test overrides the fields that matter to it.
 */
import { expect, test } from '@playwright/test'
import type { RunResult } from './run'
import { formatTable } from './table'

const run = (route: string, mode: RunResult['mode'], extra: Partial<RunResult> = {}): RunResult => ({
  route,
  mode,
  faults: [],
  notes: [],
  calls: 3,
  ms: 2000,
  ...extra,
})

test('draws a row per route in table order, the faults in full, the notes and the totals', () => {
  const table = formatTable(
    {
      order: ['pages/a', 'pages/b', 'pages/c'],
      results: [
        run('pages/b', 'empty', { notes: ['shows nothing'] }),
        run('pages/b', 'hostile', {
          faults: [
            { kind: 'script', detail: 'the img payload ran' },
            { kind: 'markup', detail: '<img onerror>' },
            { kind: 'markup', detail: '<svg onload>' },
          ],
        }),
        run('pages/a', 'empty'),
      ],
      unfinished: [{ route: 'pages/c', status: 'timedOut' }],
    },
    ['empty', 'refuse', 'hostile'],
  )
  // No run used refuse, so it gets no column, while pages/a has no hostile run and shows ?. The
  // two markup faults of one run share one cell entry and count as 1 runs, yet both are listed.
  expect(table.split('\n')).toEqual([
    'route    empty  hostile',
    'pages/a  ✓      ?',
    'pages/b  ✓      script,markup',
    'pages/c  ?      ?',
    '',
    'Faults:',
    '  pages/b  hostile  script: the img payload ran',
    '  pages/b  hostile  markup: <img onerror>',
    '  pages/b  hostile  markup: <svg onload>',
    '  pages/c  (no result: the test timedOut)',
    '',
    'Notes (no faults):',
    '  pages/b  shows nothing (empty)',
    '',
    'Totals: 3 routes, 3 runs, 2 clean, 1 with faults, 1 routes without results; a run takes 2.0 s on average',
    '  script (a hostile script ran): 1 runs',
    '  markup (hostile markup is live in the document): 1 runs',
  ])
})
