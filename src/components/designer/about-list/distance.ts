// A place's distance as the place rows show it.

/** Metres as kilometres in their shortest decimal form ("1.53㎞", "0.012㎞"); nothing for 0 or none. */
export function distanceText(distance: unknown): string {
  const metres = Number(distance)
  if (!metres || !Number.isFinite(metres)) return ''
  return `${metres / 1000}㎞`
}
