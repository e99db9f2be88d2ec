// The balance's pay password as the member types it: six digits, checked before anything is sent,
// so that a short or empty one is named at once instead of going to the mall.
export const PAY_PASSWORD_TEXT = '请输入6位支付密码'

export function isPayPassword(text: string): boolean {
  return /^\d{6}$/.test(text)
}
