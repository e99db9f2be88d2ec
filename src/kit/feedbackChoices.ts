// Modals, the action sheet and the picture viewer: the kit's feedback that asks the user to
// choose or look. It loads with the first of them (./feedback.ts keeps the state and draws it).
import { settle, type Callbacks } from './callback'
import { ensureHost, feedbackState, type ModalView, type ToastSuccess } from './feedback'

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

/** Unanswered modals and sheets stay unanswered: their answers are forgotten. */
export function forgetChoices(): void {
  modalAnswers.clear()
  answerSheet = null
}
