// Which block a layout element draws as: its `type`, a number or text of a number, picks one
// of the layout's block kinds 1 to n; the page element (type 0) and anything else draw nothing.

/** The block kind (1 to `kinds`) of a layout element, or 0 when it draws none. */
export function layoutBlockKind(element: { type?: unknown }, kinds: number): number {
  const { type } = element
  if (typeof type !== 'number' && (typeof type !== 'string' || type.trim() === '')) return 0
  const kind = Number(type)
  return Number.isInteger(kind) && kind >= 1 && kind <= kinds ? kind : 0
}
