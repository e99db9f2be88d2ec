// The sweep's table: a row per route, a column per mode, ✓ or the kinds of fault of that run,
// then every fault in full and the totals.
import type { Mode } from '../../sandbox/modes'
import { FAULT_KINDS, type FaultKind, type RunResult } from './run'

const CLEAN = '✓'
const MISSING = '?'

export interface SweepOutcome {
  /** the routes in the order of the route table */
  order: string[]
  results: RunResult[]
  /** routes whose test ended without results (it timed out or broke), with how it ended */
  unfinished: { route: string; status: string }[]
}

function pad(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - [...text].length))
}

function cell(run: RunResult | undefined): string {
  if (!run) return MISSING
  const kinds = [...new Set(run.faults.map((fault) => fault.kind))]
  return kinds.length ? kinds.join(',') : CLEAN
}

export function formatTable(outcome: SweepOutcome, modes: readonly Mode[]): string {
  const { results, unfinished } = outcome
  const seen = new Set([...results.map((run) => run.route), ...unfinished.map((item) => item.route)])
  const routes = [...new Set([...outcome.order, ...seen])].filter((route) => seen.has(route))
  const usedModes = modes.filter((mode) => results.some((run) => run.mode === mode))
  const byKey = new Map(results.map((run) => [`${run.route} ${run.mode}`, run]))
  const rows = routes.map((route) => [route, ...usedModes.map((mode) => cell(byKey.get(`${route} ${mode}`)))])
  const header = ['route', ...usedModes]
  const widths = header.map((title, column) =>
    Math.max(...[title, ...rows.map((row) => row[column])].map((text) => [...text].length)),
  )
  const line = (row: string[]) =>
    row
      .map((text, column) => pad(text, widths[column]))
      .join('  ')
      .trimEnd()

  const out = [line(header), ...rows.map(line)]
  const faulty = results.filter((run) => run.faults.length > 0)
  if (faulty.length || unfinished.length) {
    out.push('', 'Faults:')
    for (const run of faulty)
      for (const fault of run.faults) out.push(`  ${run.route}  ${run.mode}  ${fault.kind}: ${fault.detail}`)
    for (const item of unfinished) out.push(`  ${item.route}  (no result: the test ${item.status})`)
  }
  const notes = new Map<string, Mode[]>()
  for (const run of results)
    for (const note of run.notes)
      notes.set(`${run.route}  ${note}`, [...(notes.get(`${run.route}  ${note}`) ?? []), run.mode])
  if (notes.size) {
    out.push('', 'Notes (no faults):')
    for (const [note, noted] of notes) out.push(`  ${note} (${noted.join(', ')})`)
  }
  const counts = new Map<FaultKind, number>()
  for (const run of faulty)
    for (const kind of new Set(run.faults.map((fault) => fault.kind)))
      counts.set(kind, (counts.get(kind) ?? 0) + 1)
  out.push(
    '',
    `Totals: ${routes.length} routes, ${results.length} runs, ${results.length - faulty.length} clean, ` +
      `${faulty.length} with faults${unfinished.length ? `, ${unfinished.length} routes without results` : ''}` +
      (results.length
        ? `; a run takes ${(results.reduce((sum, item) => sum + item.ms, 0) / results.length / 1000).toFixed(1)} s on average`
        : ''),
  )
  for (const [kind, count] of counts) out.push(`  ${kind} (${FAULT_KINDS[kind]}): ${count} runs`)
  return out.join('\n')
}

/** One line per fault, for a route's own failure message. */
export function faultLines(results: readonly RunResult[]): string[] {
  return results.flatMap((run) => run.faults.map((fault) => `${run.mode}: ${fault.kind}: ${fault.detail}`))
}

/** The name of the attachment in which each route's test hands its results to the reporter. */
export const SWEEP_ATTACHMENT = 'sweep-runs'
