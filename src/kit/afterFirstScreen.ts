// Code no first screen needs (the pickers' and modals' code, the control keys, the update check)
// waits until the document has loaded, its first screen's pictures with it, and has painted once
// more: it does not share the first round of downloads with what the resident is waiting to see.

/** Runs `run` once the document has loaded and the paint after that has happened. */
export function afterFirstScreen(run: () => void): void {
  const later = () => requestAnimationFrame(() => setTimeout(run))
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
