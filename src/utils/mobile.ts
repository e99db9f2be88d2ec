// The resident side's mobile-number rule, its message, and the masked form the account
// pages show a bound number in.
import { kit } from '@/kit'
import { ignore } from '@/utils/failure'

const MOBILE = /^1[3456789]\d{9}$/
export const WRONG_MOBILE_TEXT = '手机号码不正确'

/**
 * A mobile number as people write it, read as the 11 digits: full-width digits become digits,
 * spaces and hyphens go, and a leading +86 or 0086 is the country's own prefix. Anything that does
 * not come to a mobile number that way is handed back as typed (trimmed), for the form's own check
 * to name.
 */
export function normalizeMobile(text: string): string {
  const halfWidth = text.replace(/[\uFF10-\uFF19]/g, (digit) =>
    String.fromCharCode(digit.charCodeAt(0) - 0xfee0),
  )
  const bare = halfWidth
    .replace(/[\s\u3000\-\u2010-\u2015\uFF0D]/g, '')
    .replace(/^(?:\+|\uFF0B|00)86(?=1\d{10}$)/, '')
  return MOBILE.test(bare) ? bare : text.trim()
}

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
