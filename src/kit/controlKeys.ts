// Enter and Space on an element marked as a button or a check box (a template element a tap acts
// on) tap it, as they press a control of the browser's own. Form fields and native controls keep
// their own keys.

const TAPPED_ROLES = new Set(['button', 'checkbox'])

let installed = false

export function installControlKeys(target: Document = document): void {
  if (installed) return
  installed = true
  target.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    const element = event.target
    if (!(element instanceof HTMLElement) || !TAPPED_ROLES.has(element.getAttribute('role') ?? '')) return
    if (element instanceof HTMLButtonElement || element.isContentEditable) return
    event.preventDefault()
    element.click()
  })
}
