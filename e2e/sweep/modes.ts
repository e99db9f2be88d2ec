// The answer modes the sweep runs every route in, each a global mode of the stand-in backends.
import type { Mode } from '../../sandbox/modes'

/**
 * The order of the entries is the order in which chosenModes returns them, whatever order a filter
 * names them in.
 */
export const SWEEP_MODES: readonly { mode: Mode; answers: string }[] = [
  { mode: 'empty', answers: 'success with result null (mall: status 1 and nothing else)' },
  { mode: 'emptylist', answers: 'success with result [] (mall: status 1 and nothing else)' },
  { mode: 'emptyrecord', answers: 'success with result {} (mall: status 1 and nothing else)' },
  { mode: 'wrongtypes', answers: 'success with numbers as text, text for lists, null for texts' },
  { mode: 'nulls', answers: 'success with null for every value and every row of a list' },
  { mode: 'refuse', answers: 'a refusal: code 500 with a msg (mall: status 0 with a msg)' },
  { mode: 'http500', answers: 'HTTP 500 with no body' },
  { mode: 'drop', answers: 'the connection drops' },
  { mode: 'notjson', answers: 'text that is not JSON' },
  { mode: 'hostile', answers: 'success whose every text carries script-running HTML' },
  { mode: 'hostileaddress', answers: 'success whose every text is a javascript: or data:text/html address' },
]

/** The modes named in `filter` (comma-separated), or all of them. */
export function chosenModes(filter: string | undefined): Mode[] {
  const all = SWEEP_MODES.map((entry) => entry.mode)
  // An unset, empty or blank filter selects the full table.
  if (!filter?.trim()) return all
  const wanted = filter
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
  // The cast only satisfies the parameter type of includes; at run time the name may be any
  // string.
  const unknown = wanted.filter((name) => !all.includes(name as Mode))
  // A misspelt name must stop here, since the filter below would drop it silently and narrow the
  // sweep: "empty,nul" throws and names nul.
  if (unknown.length)
    throw new Error(`SWEEP_MODE: no mode ${unknown.join(', ')}; the modes are ${all.join(', ')}`)
  // Filtering the table instead of returning the names keeps table order and removes duplicates:
  // "drop, empty,drop" gives empty, then drop.
  return all.filter((mode) => wanted.includes(mode))
}
