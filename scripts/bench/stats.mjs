// Summaries of repeated timings.

export function median(values) {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  // With four values mid is 2, so the result is the mean of the sorted values at 1 and 2.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The nearest-rank percentile `p` (0-100). */
export function percentile(values, p) {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  // For five values and p = 90, 4.5 rounds up to rank 5, index 4: the largest. The clamps keep p =
  // 0 on the first value.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]
}

export const round = (value, digits = 1) => (value === null ? null : Number(value.toFixed(digits)))

export function summary(values) {
  if (values.length === 0) return null
  return {
    runs: values.length,
    median: round(median(values)),
    p90: round(percentile(values, 90)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    all: values.map((value) => round(value)),
  }
}
