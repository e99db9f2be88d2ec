// Draws the kit's feedback state with Vant's controls. It loads with the first toast, overlay,
// modal, sheet or picture viewer, so that no first screen carries these controls.
import { defineComponent, h } from 'vue'
import { ActionSheet, Dialog, ImagePreview, Toast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import { feedbackState, type ToastIcon } from './feedback'
import { answerActionSheet, answerModal } from './feedbackChoices'

const VANT_POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const
const TOAST_LOOK: Record<ToastIcon, { type: 'text' | 'success' | 'fail' | 'loading'; icon?: string }> = {
  success: { type: 'success' },
  error: { type: 'fail' },
  none: { type: 'text' },
  loading: { type: 'loading' },
  exception: { type: 'text', icon: 'warning-o' },
}
// Masks block touches without darkening the page.
const CLEAR_MASK = { background: 'transparent' }
/**
 * The one stacking rule: the loading overlay and its mask lie below every popup (the control kit
 * counts their layers up from 2000 as they open), so a modal, an action sheet or a picker is never
 * covered by a mask raised with it, before it or while it waits for its answer.
 */
export const LOADING_Z_INDEX = 1999

// Each control is drawn only while it is shown, so that what the page's document holds is
// exactly what the user sees; controls fade in and leave at once.
export const FeedbackHost = defineComponent({
  name: 'KitFeedbackHost',
  setup() {
    return () => {
      const { toast, loading, actionSheet, preview } = feedbackState
      return [
        loading.visible &&
          h(Toast, {
            class: 'kit-loading',
            show: true,
            transitionAppear: true,
            type: 'loading',
            message: loading.title,
            duration: 0,
            overlay: loading.mask,
            overlayStyle: CLEAR_MASK,
            zIndex: LOADING_Z_INDEX,
          }),
        toast?.visible &&
          h(Toast, {
            class: 'kit-toast',
            show: true,
            transitionAppear: true,
            ...TOAST_LOOK[toast.icon],
            message: toast.title,
            duration: 0,
            position: VANT_POSITION[toast.position],
            overlay: toast.mask,
            overlayStyle: CLEAR_MASK,
          }),
        ...feedbackState.modals.map((modal) =>
          h(Dialog, {
            key: modal.id,
            class: 'kit-modal',
            show: true,
            transitionAppear: true,
            title: modal.title,
            message: modal.content,
            // a modal without a title is still named, by what it says
            'aria-label': modal.title || modal.content,
            showCancelButton: modal.showCancel,
            cancelButtonText: modal.cancelText,
            cancelButtonColor: modal.cancelColor,
            confirmButtonText: modal.confirmText,
            confirmButtonColor: modal.confirmColor,
            onConfirm: () => answerModal(modal.id, true),
            onCancel: () => answerModal(modal.id, false),
            'onUpdate:show': (show: boolean) => {
              if (!show) answerModal(modal.id, false)
            },
          }),
        ),
        actionSheet &&
          h(ActionSheet, {
            class: 'kit-action-sheet',
            show: true,
            transitionAppear: true,
            actions: actionSheet.itemList.map((name) => ({ name, color: actionSheet.itemColor })),
            cancelText: '取消',
            onSelect: (_action: unknown, index: number) => answerActionSheet(index),
            onCancel: () => answerActionSheet(null),
            'onUpdate:show': (show: boolean) => {
              if (!show) answerActionSheet(null)
            },
          }),
        preview &&
          h(ImagePreview, {
            class: 'kit-preview',
            show: true,
            transitionAppear: true,
            images: preview.urls,
            startPosition: preview.current,
            'onUpdate:show': (show: boolean) => {
              if (!show) feedbackState.preview = null
            },
          }),
      ]
    }
  },
})
