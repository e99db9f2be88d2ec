// The word beside a rating's stars on the property rating page: fewer than three stars is a
// poor rating, three a middling one, four and five a good one.

export type Verdict = '差评' | '中评' | '好评'

export function verdictOf(stars: number): Verdict {
  if (stars < 3) return '差评'
  return stars < 4 ? '中评' : '好评'
}
