/*
 * Checks the mall pages' dialogs through `feedbackState`, the state in which the kit keeps the
 * current toast, loading overlay and modal. The functions under test return nothing to await, so
 * each test calls one, lets pending work run with `flush` or advanced timers, and then reads that
 * state. Modals are answered through `answerModal`, after which the callbacks are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/kit/services'
import { flush } from '../../test/runtime'
import { alert, confirm, error, showLoading, success } from './dialogs'
import { answerModal } from '../../test/app'

// The feedback state is shared by all tests here, so a toast or modal left over would leak into
// the next one. Real timers come back even when the test that faked them fails.
afterEach(() => {
  resetFeedback()
  vi.useRealTimers()
})

describe('toasts', () => {
  // Each row names only the fields it is about, as the match is partial. Durations of 0 and '' are
  // both falsy and fall back to 2500.
  it.each([
    ['success without text', () => success(), { title: '操作成功', icon: 'success' }],
    ['success with text', () => success('已保存'), { title: '已保存', icon: 'success' }],
    ['error without anything', () => error(), { title: '操作失败', icon: 'none', duration: 2500 }],
    ['error with text', () => error('库存不足'), { title: '库存不足', icon: 'none', duration: 2500 }],
    ['error with a duration', () => error('库存不足', 4000), { title: '库存不足', duration: 4000 }],
    ['error with duration 0', () => error('库存不足', 0), { duration: 2500 }],
    ['error with an empty duration', () => error('库存不足', ''), { duration: 2500 }],
  ])('%s', async (_case, show, expected) => {
    show()
    await flush(1)
    expect(feedbackState.toast).toMatchObject({ ...expected, visible: true })
  })

  it('error(false) hides the toast on screen', async () => {
    error('库存不足')
    await flush(1)
    error(false)
    await flush(1)
    expect(feedbackState.toast?.visible).toBe(false)
  })

  it('the error toast leaves after 2500 ms', async () => {
    // The clock is faked before the toast is shown, so that its hiding timer runs on it. The
    // checks fall on either side of 2500 ms: at 2400 and at 2600.
    vi.useFakeTimers()
    error()
    await vi.advanceTimersByTimeAsync(2400)
    expect(feedbackState.toast?.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(feedbackState.toast?.visible).toBe(false)
  })
})

describe('the loading overlay', () => {
  it.each([
    [undefined, '加载中'],
    ['上传中', '上传中'],
  ])('showLoading(%j) shows "%s", masked', async (text, title) => {
    showLoading(text)
    await flush(1)
    expect(feedbackState.loading).toEqual({ visible: true, title, mask: true })
  })

  it('showLoading(false) hides it', async () => {
    showLoading()
    await flush(1)
    showLoading(false)
    await flush(1)
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('modals', () => {
  it('alert: "提示信息", the message as text, only a confirm button; the callback after it', async () => {
    const after = vi.fn()
    // A number is passed to show that the message is turned into text: 404 appears as '404'.
    alert(404, after)
    await flush(1)
    expect(feedbackState.modal).toMatchObject({ title: '提示信息', content: '404', showCancel: false })
    expect(after).not.toHaveBeenCalled()
    await answerModal('confirm')
    expect(after).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['confirm', 'onConfirm'],
    ['cancel', 'onCancel'],
  ] as const)('confirm: "操作确认" with both buttons; %s runs %s only', async (button, expected) => {
    const calls = { onConfirm: vi.fn(), onCancel: vi.fn() }
    confirm('确定删除吗？', calls.onConfirm, calls.onCancel)
    await flush(1)
    expect(feedbackState.modal).toMatchObject({
      title: '操作确认',
      content: '确定删除吗？',
      showCancel: true,
    })
    await answerModal(button)
    expect(calls[expected]).toHaveBeenCalledTimes(1)
    // The other callback must stay silent, so a version that ran both would fail here.
    expect(calls[expected === 'onConfirm' ? 'onCancel' : 'onConfirm']).not.toHaveBeenCalled()
  })

  // Both callbacks are optional, so cancelling without one must simply close the modal.
  it('a modal without callbacks closes without complaint', async () => {
    confirm('继续？')
    await answerModal('cancel')
    expect(feedbackState.modal).toBeNull()
  })
})
