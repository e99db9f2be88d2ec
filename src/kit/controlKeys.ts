// Enter and Space on an element marked as a button (a template element a tap acts on) tap it, as
// they press a button of the browser's own. Form fields and native buttons keep their own keys.

let installed = false

export function installControlKeys(target: Document = document): void {
  if (installed) return
  installed = true
  target.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    const element = event.target
    if (!(element instanceof HTMLElement) || element.getAttribute('role') !== 'button') return
    if (element instanceof HTMLButtonElement || element.isContentEditable) return
    event.preventDefault()
    element.click()
  })
}
