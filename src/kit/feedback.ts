// Feedback the platform draws over every page: the toast, the single masked loading
// overlay, modal dialogs, the action sheet and the full-screen picture viewer.
//
// `feedbackState` is what the user sees right now; a small host app mounted in the body
// draws it with Vant's controls (`./feedbackHost`). Tests read the state (or the drawn text) instead of
// reaching into Vant.
import { createApp, reactive, type App } from 'vue'
import { settle, type Callbacks } from './callback'
import { topScope } from './runtime/stack'
import { loadOnce } from './loadOnce'

export type ToastIcon = 'success' | 'error' | 'none' | 'loading' | 'exception'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastView {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
  position: ToastPosition
  /** false once the toast has timed out or was hidden; the record stays for inspection. */
  visible: boolean
}

export interface LoadingView {
  visible: boolean
  title: string
  mask: boolean
}

export interface ModalView {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
}

export interface ActionSheetView {
  itemList: string[]
  itemColor: string
}

export interface PreviewView {
  urls: string[]
  current: number
}

interface FeedbackState {
  /** The last toast shown. */
  toast: ToastView | null
  loading: LoadingView
  /** Open modals, the topmost last. */
  modals: ModalView[]
  /** The topmost open modal. */
  readonly modal: ModalView | null
  actionSheet: ActionSheetView | null
  preview: PreviewView | null
}

export const feedbackState: FeedbackState = reactive({
  toast: null,
  loading: { visible: false, title: '', mask: false },
  modals: [],
  get modal(): ModalView | null {
    return this.modals[this.modals.length - 1] ?? null
  },
  actionSheet: null,
  preview: null,
})

// ---------------------------------------------------------------------------------------
// Toast

export interface ToastSuccess {
  errMsg: string
}

export interface ShowToastOptions extends Callbacks<ToastSuccess> {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 0 keeps the toast until `hideToast`. */
  duration?: number
  /** A transparent mask that keeps touches from reaching the page while the toast shows. */
  mask?: boolean
  position?: ToastPosition
}

let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ShowToastOptions): Promise<ToastSuccess> {
  return settle('showToast', options, () => {
    const view: ToastView = {
      title: String(options.title ?? ''),
      icon: options.icon ?? 'success',
      duration: options.duration ?? 1500,
      mask: options.mask ?? false,
      position: options.position ?? 'center',
      visible: true,
    }
    ensureHost()
    clearTimeout(toastTimer)
    feedbackState.toast = view
    // The kit keeps the time itself: Vant restarts its own timer only when the text
    // changes, so the same toast shown twice would vanish early.
    if (view.duration > 0) toastTimer = setTimeout(endToast, view.duration)
    return {}
  })
}

function endToast(): void {
  clearTimeout(toastTimer)
  const { toast } = feedbackState
  if (toast?.visible) feedbackState.toast = { ...toast, visible: false }
}

export function hideToast(options?: Callbacks<ToastSuccess>): Promise<ToastSuccess> {
  return settle('hideToast', options, () => {
    endToast()
    return {}
  })
}

// ---------------------------------------------------------------------------------------
// Loading overlay: one for the whole app, whoever shows or hides it. It belongs to the page on
// top when it was last shown: when that page unloads, its overlay goes with it at once, rather
// than staying over the page below until a late answer ends it.

/** Stops the watch on the page that showed the overlay. */
let stopWatchingOwner: (() => void) | null = null

function endLoading(): void {
  stopWatchingOwner?.()
  stopWatchingOwner = null
  feedbackState.loading = { ...feedbackState.loading, visible: false }
}

export interface ShowLoadingOptions extends Callbacks<ToastSuccess> {
  title?: string
  mask?: boolean
}

export function showLoading(options: ShowLoadingOptions = {}): Promise<ToastSuccess> {
  return settle('showLoading', options, () => {
    ensureHost()
    feedbackState.loading = { visible: true, title: String(options.title ?? ''), mask: options.mask ?? false }
    stopWatchingOwner?.()
    stopWatchingOwner = topScope()?.onGone(endLoading) ?? null
    return {}
  })
}

export function hideLoading(options?: Callbacks<ToastSuccess>): Promise<ToastSuccess> {
  return settle('hideLoading', options, () => {
    endLoading()
    return {}
  })
}

// ---------------------------------------------------------------------------------------
// Modal

export interface ModalSuccess {
  confirm: boolean
  cancel: boolean
  errMsg: string
}

export interface ShowModalOptions extends Callbacks<ModalSuccess> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

let nextModalId = 1
const modalAnswers = new Map<number, (confirm: boolean) => void>()

export function showModal(options: ShowModalOptions = {}): Promise<ModalSuccess> {
  return settle(
    'showModal',
    options,
    () =>
      new Promise<{ confirm: boolean; cancel: boolean }>((resolve) => {
        const view: ModalView = {
          id: nextModalId++,
          title: String(options.title ?? ''),
          content: String(options.content ?? ''),
          showCancel: options.showCancel ?? true,
          cancelText: options.cancelText ?? '取消',
          cancelColor: options.cancelColor ?? '#000000',
          confirmText: options.confirmText ?? '确定',
          confirmColor: options.confirmColor ?? '#576B95',
        }
        ensureHost()
        modalAnswers.set(view.id, (confirm) => resolve({ confirm, cancel: !confirm }))
        feedbackState.modals.push(view)
      }),
  )
}

// Each modal is answered once: a confirm, a cancel, or its closing by the back gesture
// (which counts as a cancel).
export function answerModal(id: number, confirm: boolean): void {
  const answer = modalAnswers.get(id)
  if (!answer) return
  modalAnswers.delete(id)
  feedbackState.modals = feedbackState.modals.filter((modal) => modal.id !== id)
  answer(confirm)
}

// ---------------------------------------------------------------------------------------
// Action sheet

export interface ActionSheetSuccess {
  tapIndex: number
  errMsg: string
}

export interface ShowActionSheetOptions extends Callbacks<ActionSheetSuccess> {
  itemList: string[]
  itemColor?: string
}

let answerSheet: ((tapIndex: number | null) => void) | null = null

/** The sheet's answer: the index of the tapped item, or null when it was cancelled. */
export function answerActionSheet(tapIndex: number | null): void {
  answerSheet?.(tapIndex)
}

export function showActionSheet(options: ShowActionSheetOptions): Promise<ActionSheetSuccess> {
  return settle(
    'showActionSheet',
    options,
    () =>
      new Promise<{ tapIndex: number }>((resolve, reject) => {
        // A new sheet replaces an open one, which counts as cancelled.
        answerSheet?.(null)
        ensureHost()
        feedbackState.actionSheet = {
          itemList: [...options.itemList],
          itemColor: options.itemColor ?? '#000000',
        }
        answerSheet = (tapIndex) => {
          answerSheet = null
          feedbackState.actionSheet = null
          if (tapIndex === null) reject(new Error('cancel'))
          else resolve({ tapIndex })
        }
      }),
  )
}

// ---------------------------------------------------------------------------------------
// Picture viewer

export interface PreviewImageOptions extends Callbacks<ToastSuccess> {
  urls: string[]
  /** The picture shown first: one of `urls` or its index. */
  current?: string | number
}

export function previewImage(options: PreviewImageOptions): Promise<ToastSuccess> {
  return settle('previewImage', options, () => {
    const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
    if (urls.length === 0) throw new Error('no picture to show')
    const { current } = options
    const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
    ensureHost()
    feedbackState.preview = { urls, current: index >= 0 && index < urls.length ? Math.floor(index) : 0 }
    return {}
  })
}

// ---------------------------------------------------------------------------------------
// Drawing: the controls load with the first feedback shown, never before the first paint.

type HostModule = typeof import('./feedbackHost')

let hostModule: HostModule | null = null
const loadHost = loadOnce(() => import('./feedbackHost').then((module) => (hostModule = module)))
let host: { app: App; root: HTMLElement } | null = null

/** Loads the controls that draw feedback; a failed load (a lost connection) is tried again later. */
export function loadFeedbackHost(): Promise<void> {
  return loadHost().then(() => undefined)
}

// The state is set at once, whatever is drawn yet: the host draws what is shown by the time
// its controls have arrived.
function ensureHost(): void {
  if (host?.root.isConnected) return
  if (!hostModule) {
    loadFeedbackHost().then(ensureHost, () => undefined)
    return
  }
  host?.app.unmount()
  const root = document.createElement('div')
  root.className = 'kit-feedback'
  document.body.appendChild(root)
  const app = createApp(hostModule.FeedbackHost)
  app.mount(root)
  host = { app, root }
}

/** Takes all feedback down and its layer out of the document at once, its timers included. */
export function closeFeedback(): void {
  resetFeedback()
  host?.app.unmount()
  host?.root.remove()
  host = null
}

/** Takes every piece of feedback off the screen at once; unanswered modals and sheets stay unanswered. */
export function resetFeedback(): void {
  clearTimeout(toastTimer)
  modalAnswers.clear()
  answerSheet = null
  feedbackState.toast = null
  endLoading()
  feedbackState.loading = { visible: false, title: '', mask: false }
  feedbackState.modals = []
  feedbackState.actionSheet = null
  feedbackState.preview = null
}
