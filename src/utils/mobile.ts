// The resident side's mobile-number rule, its message, and the masked form the account
// pages show a bound number in.
import { kit } from '@/kit'
import { ignore } from '@/utils/failure'

const MOBILE = /^1[3456789]\d{9}$/
export const WRONG_MOBILE_TEXT = '手机号码不正确'

/** Whether `text` is a mainland mobile number: 11 digits, "1" and then 3 to 9. */
export function isMobile(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && MOBILE.test(String(text))
}

/** Checks `text` before a request; a wrong number is told to the resident and the caller stops. */
export function checkMobile(text: unknown): boolean {
  if (isMobile(text)) return true
  kit.showToast({ title: WRONG_MOBILE_TEXT, icon: 'none' }).catch(ignore)
  return false
}

/** The first three characters, "****", then the characters from the eighth on ("****" for none). */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return text.slice(0, 3) + '****' + text.slice(7)
}
