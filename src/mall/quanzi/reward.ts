// The reward in points of a circle article: the member types the points, and only a positive
// whole number is sent, as typed.

export const NOT_WHOLE_TEXT = '请输入正确的整数积分数值'
export const NOT_POSITIVE_TEXT = '请输入正确的正整数积分数值'

/** What is wrong with the typed points, or null when they may be sent. */
export function rewardProblem(typed: string): string | null {
  const whole = Number.parseInt(typed, 10)
  // The whole number read from the start must be the text's whole value: "", "abc", "1.5", "1e3" are not.
  if (Number.isNaN(whole) || whole !== Number(typed)) return NOT_WHOLE_TEXT
  return whole < 1 ? NOT_POSITIVE_TEXT : null
}
