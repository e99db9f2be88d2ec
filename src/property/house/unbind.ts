// Unbinding what a resident asked to remove from a list (a member of the house, a saved vehicle):
// a short vibration, the question, the removal and "解除成功". The list reloads itself afterwards.
import { kit } from '@/kit'
import { BRAND_COLOR } from '@/theme'
import { ignore, showFailure } from '../../utils/failure'

/** Resolves true once removed; false when the resident said no or the backend refused (its text shown). */
export async function confirmUnbind(question: string, remove: () => Promise<unknown>): Promise<boolean> {
  kit.vibrateShort().catch(ignore)
  const { confirm } = await kit.showModal({ title: '提示', content: question, confirmColor: BRAND_COLOR })
  if (!confirm) return false
  try {
    await remove()
  } catch (failure) {
    showFailure(failure)
    return false
  }
  kit.showToast({ title: '解除成功', icon: 'success' }).catch(ignore)
  return true
}
