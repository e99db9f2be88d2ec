// Code no first screen needs (the pickers' and modals' code, the control keys, the update check)
// waits until the first page's downloads are over: no file (a script, a style sheet, an answer, a
// picture) has come for a while. It does not share the first screen's round of downloads with
// what the resident is waiting to see; on a line that stays busy it comes after a few seconds all
// the same.

/** How long no file may have come for the downloads to count as over, in ms. */
const QUIET_MS = 300
/** The longest wait, in ms. */
const LONGEST_MS = 5000

/** Runs `run` once no file has come for a while, or after the longest wait. */
export function afterFirstScreen(run: () => void): void {
  const until = performance.now() + LONGEST_MS
  let seen = -1
  const check = () => {
    const files = performance.getEntriesByType('resource').length
    if (files === seen || performance.now() >= until) return run()
    seen = files
    setTimeout(check, QUIET_MS)
  }
  check()
}
