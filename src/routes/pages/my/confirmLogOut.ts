// Logging out from the account pages: a short vibration, a confirmation, a moment's overlay,
// then the login is forgotten and the page leaves for where the caller says.
import { kit } from '@/kit'
import { BRAND_COLOR } from '@/theme'
import { removeMessageBadge, signOut } from '@/property/account/signOut'
import { ignore } from '@/utils/failure'

export const SIGN_OUT_DELAY_MS = 1000
export const LEAVE_DELAY_MS = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/** Once confirmed the sequence runs to its end, also when the page is closed meanwhile. */
export async function confirmLogOut(leave: () => Promise<unknown>): Promise<void> {
  kit.vibrateShort().catch(ignore)
  const { confirm } = await kit.showModal({ title: '提示', content: '是否要退出', confirmColor: BRAND_COLOR })
  if (!confirm) return
  kit.showLoading({ title: '请稍后...', mask: true }).catch(ignore)
  await wait(SIGN_OUT_DELAY_MS)
  kit.hideLoading().catch(ignore)
  kit.showToast({ title: '已退出', icon: 'success' }).catch(ignore)
  signOut()
  await wait(LEAVE_DELAY_MS)
  await leave().catch(ignore)
  // A page opened on the way may have counted messages again.
  removeMessageBadge()
}
