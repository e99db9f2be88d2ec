// The mall pages' messages, confirmations, toasts and loading overlay, with their fixed
// titles and defaults.
import { kit } from '@/kit'
import { ignore } from '@/utils/failure'

const ALERT_TITLE = '提示信息'
const CONFIRM_TITLE = '操作确认'
const SUCCESS_TEXT = '操作成功'
const ERROR_TEXT = '操作失败'
const ERROR_DURATION_MS = 2500
const LOADING_TEXT = '加载中'
const UNSUPPORTED_TEXT = '当前环境暂不支持该功能'

function textOf(message: unknown): string {
  return message === undefined || message === null ? '' : String(message)
}

/** A message with only a confirm button; `callback` runs once the user has dismissed it. */
export function alert(message: unknown, callback?: () => void): void {
  kit.showModal({ title: ALERT_TITLE, content: textOf(message), showCancel: false }).then(() => {
    if (typeof callback === 'function') callback()
  }, ignore)
}

const question = (message: unknown) =>
  kit.showModal({ title: CONFIRM_TITLE, content: textOf(message), showCancel: true })

/** A question with confirm and cancel; the matching callback runs. */
export function confirm(message: unknown, onConfirm?: () => void, onCancel?: () => void): void {
  question(message).then((answer) => {
    const callback = answer.confirm ? onConfirm : onCancel
    if (typeof callback === 'function') callback()
  }, ignore)
}

/** The same question, answered as a promise: true once confirmed; false on cancel or when it closed unanswered. */
export function confirmed(message: unknown): Promise<boolean> {
  return question(message).then(
    (answer) => answer.confirm === true,
    () => false,
  )
}

export function success(text?: string): void {
  kit.showToast({ title: text || SUCCESS_TEXT, icon: 'success' }).catch(ignore)
}

/** `false` hides the toast on screen; otherwise a toast without icon, 2500 ms unless told. */
export function error(text?: string | false, duration?: number | ''): void {
  if (text === false) {
    kit.hideToast().catch(ignore)
    return
  }
  kit
    .showToast({ title: text || ERROR_TEXT, icon: 'none', duration: duration || ERROR_DURATION_MS })
    .catch(ignore)
}

/** `false` hides the loading overlay; otherwise shows it, masked. */
export function showLoading(text?: string | false): void {
  if (text === false) {
    kit.hideLoading().catch(ignore)
    return
  }
  kit.showLoading({ title: text || LOADING_TEXT, mask: true }).catch(ignore)
}

/** What a tap on a feature of a platform the app does not run on says (a live room, for one). */
export function unsupportedHere(): void {
  error(UNSUPPORTED_TEXT)
}
