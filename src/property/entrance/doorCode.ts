// The door codes of the door page and the two code pages: the code an answer carries, and the
// toast that says a new one came.
import { kit } from '@/kit'
import { ignore } from '../../utils/failure'
import { isRecord } from '../../utils/records'

/** The code under `field` of a code answer; "" when there is none (or the answer is no record). */
export function codeOf(answer: unknown, field: 'qrCode' | 'pwd'): string {
  const value = isRecord(answer) ? answer[field] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function showRefreshed(): void {
  kit.showToast({ title: '已刷新', icon: 'success' }).catch(ignore)
}
