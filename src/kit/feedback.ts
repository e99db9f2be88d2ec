// Feedback the platform draws over every page: the toast, the single masked loading
// overlay, modal dialogs, the action sheet and the full-screen picture viewer.
//
// `feedbackState` is what the user sees right now; a small host app mounted in the body
// draws it with Vant's controls (`./feedbackHost`). Tests read the state (or the drawn text) instead of
// reaching into Vant.
import { createApp, reactive, type App } from 'vue'
import { settle, type Callbacks } from './callback'
import { topScope } from './runtime/stack'
import { lazyCall, lazyModule } from './lazyCall'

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
// top when it was last shown: while another page covers that page, the overlay is put away so the
// page on screen can be used, and it comes back with its page if it has not ended meanwhile; when
// that page unloads, its overlay goes with it at once, rather than staying over the page below
// until a late answer ends it.

/** Stops the watches on the page that showed the overlay. */
let stopWatchingOwner: (() => void) | null = null

function endLoading(): void {
  stopWatchingOwner?.()
  stopWatchingOwner = null
  feedbackState.loading = { ...feedbackState.loading, visible: false }
}

function watchOwner(): void {
  stopWatchingOwner?.()
  const owner = topScope()
  if (!owner) {
    stopWatchingOwner = null
    return
  }
  const stopGone = owner.onGone(endLoading)
  // the same overlay put away and back, so that whoever raised it still knows it as theirs
  const stopShown = owner.onShownChange((shown) => {
    feedbackState.loading.visible = shown
  })
  stopWatchingOwner = () => {
    stopGone()
    stopShown()
  }
}

export interface ShowLoadingOptions extends Callbacks<ToastSuccess> {
  title?: string
  mask?: boolean
}

export function showLoading(options: ShowLoadingOptions = {}): Promise<ToastSuccess> {
  return settle('showLoading', options, () => {
    ensureHost()
    feedbackState.loading = { visible: true, title: String(options.title ?? ''), mask: options.mask ?? false }
    watchOwner()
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
// Modals, the action sheet and the picture viewer: no first screen shows them, so their code
// (./feedbackChoices.ts) loads with the first of them, beside the controls that draw them.

export type * from './feedbackChoices'
type Choices = typeof import('./feedbackChoices')

const choices = lazyModule(() => import('./feedbackChoices'))

/** Starts the controls' load with the call's own, so that the first one waits for a single round. */
function withHost<N extends 'showModal' | 'showActionSheet' | 'previewImage'>(name: N): Choices[N] {
  const call = lazyCall(choices, name) as (...args: unknown[]) => Promise<unknown>
  return ((...args: unknown[]) => {
    if (!choices.loaded) ensureHost()
    return call(...args)
  }) as Choices[N]
}

/** Loads the code of the choices, ahead of the first. */
export function loadFeedbackChoices(): Promise<unknown> {
  return choices.load()
}

export const showModal = withHost('showModal')
export const showActionSheet = withHost('showActionSheet')
export const previewImage = withHost('previewImage')

// ---------------------------------------------------------------------------------------
// Drawing: the controls load with the first feedback shown, never before the first paint.

const hostCode = lazyModule(() => import('./feedbackHost'))
let host: { app: App; root: HTMLElement } | null = null

/** Loads the controls that draw feedback and the code of the choices; a failed load (a lost connection) is tried again later. */
export function loadFeedbackHost(): Promise<void> {
  return Promise.all([hostCode.load(), choices.load()]).then(() => undefined)
}

// The state is set at once, whatever is drawn yet: the host draws what is shown by the time
// its controls have arrived.
export function ensureHost(): void {
  if (host?.root.isConnected) return
  const loaded = hostCode.loaded
  if (!loaded) {
    loadFeedbackHost().then(ensureHost, () => undefined)
    return
  }
  host?.app.unmount()
  const root = document.createElement('div')
  root.className = 'kit-feedback'
  document.body.appendChild(root)
  const app = createApp(loaded.FeedbackHost)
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
  choices.loaded?.forgetChoices()
  feedbackState.toast = null
  endLoading()
  feedbackState.loading = { visible: false, title: '', mask: false }
  feedbackState.modals = []
  feedbackState.actionSheet = null
  feedbackState.preview = null
}
