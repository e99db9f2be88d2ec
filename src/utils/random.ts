/** A whole number from `min` to `max`, both included; 0 unless 0 ≤ min ≤ max and max > 0. */
export function randomInt(min: number, max: number): number {
  if (!(min >= 0 && min <= max && max > 0)) return 0
  const low = Math.ceil(min)
  const high = Math.floor(max)
  if (low > high) return 0
  return low + Math.floor(Math.random() * (high - low + 1))
}
