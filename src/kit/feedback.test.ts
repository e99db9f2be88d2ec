/*
 * Drives the feedback calls as a page would and checks them on two levels: `feedbackState`, which
 * the toast and loading calls change before they return, and the elements drawn from it in the
 * body, which need a wait. Where the answer depends on the user, the promise is kept pending, a
 * drawn control is clicked, and the promise is then awaited. State, toast timer and mounted host
 * are shared between tests, so a reset follows each one. The last test takes a fresh copy of the
 * module, since a first load of the controls can be seen only where none has happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  feedbackState,
  hideLoading,
  hideToast,
  previewImage,
  resetFeedback,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'

/**
 * The first tick flushes the state change into the document, the second covers updates which that
 * render itself queues. This waits for rendering only, not for a module to load.
 */
async function drawn(): Promise<void> {
  await nextTick()
  await nextTick()
}

/**
 * `index` picks among several matches, such as stacked dialogs. A missing control throws here with
 * its selector; otherwise the test would go on to await an answer that never comes.
 */
function click(selector: string, index = 0): void {
  const element = document.body.querySelectorAll<HTMLElement>(selector)[index]
  if (!element) throw new Error(`nothing matches ${selector}`)
  element.click()
}

afterEach(() => {
  // The reset comes before the real clock returns, because the toast's timer has to be cleared on
  // the clock that issued it. It also drops modals and sheets left unanswered, while the host
  // stays mounted for the next test.
  resetFeedback()
  vi.useRealTimers()
})

describe('toast', () => {
  it('shows the text, then hides after its duration', async () => {
    // The fake clock must be in place before the toast sets its timer. `drawn` still works under
    // it, as Vue's `nextTick` runs on promises, not timers.
    vi.useFakeTimers()
    const result = await showToast({ title: '登录成功', icon: 'success', duration: 1000 })
    expect(result.errMsg).toBe('showToast:ok')
    await drawn()
    expect(document.body.querySelector('.kit-toast')?.textContent).toContain('登录成功')
    expect(feedbackState.toast).toMatchObject({
      title: '登录成功',
      icon: 'success',
      duration: 1000,
      mask: false,
    })
    // Pins the exact end: still visible at 999 ms, hidden at 1000. The record outlives the toast
    // with `visible` false, so that flag is checked rather than null.
    vi.advanceTimersByTime(999)
    expect(feedbackState.toast?.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast?.visible).toBe(false)
    await drawn()
    expect(document.body.textContent).not.toContain('登录成功')
  })

  // With the default 1500 ms, the second show at 1000 moves the end to 2500. At 2000 the first
  // timer would already have hidden the toast; at 2500 the second one does.
  it('starts the time again when the same toast is shown twice', () => {
    vi.useFakeTimers()
    void showToast({ title: '操作失败', icon: 'none' })
    vi.advanceTimersByTime(1000)
    void showToast({ title: '操作失败', icon: 'none' })
    vi.advanceTimersByTime(1000)
    expect(feedbackState.toast?.visible).toBe(true)
    vi.advanceTimersByTime(500)
    expect(feedbackState.toast?.visible).toBe(false)
  })

  it('defaults to the success icon and 1500 ms; hideToast hides it at once', () => {
    void showToast({ title: '已提交' })
    expect(feedbackState.toast).toMatchObject({ icon: 'success', duration: 1500, mask: false, visible: true })
    void hideToast()
    expect(feedbackState.toast?.visible).toBe(false)
  })

  it('lays a mask over the page only when asked', async () => {
    void showToast({ title: '请稍候', icon: 'none' })
    await drawn()
    expect(document.body.querySelector('.van-overlay')).toBeNull()
    void showToast({ title: '请稍候', icon: 'none', mask: true })
    await drawn()
    expect(document.body.querySelector('.van-overlay')).not.toBeNull()
  })
})

describe('stacking', () => {
  // Reads the inline z-index, the one place these tests look for the order. A selector that
  // matches nothing throws instead of comparing as a number.
  const zOf = (selector: string) =>
    Number((document.body.querySelector(selector) as HTMLElement).style.zIndex)
  // The overlay is expected just before the loading box among its siblings. Without a mask another
  // element, or none, may stand there, so the caller checks its class before using it.
  const maskOf = () =>
    document.body.querySelector('.kit-loading')?.previousElementSibling as HTMLElement | null

  it.each([
    ['the mask first, then the modal', ['mask', 'modal']],
    ['the modal first, then the mask', ['modal', 'mask']],
    ['a modal, a cancel, the mask and a new modal in one tick', ['modal', 'answer', 'mask', 'modal']],
    ['the mask, then a sheet', ['mask', 'sheet']],
    ['a sheet, then the mask', ['sheet', 'mask']],
  ])('%s: the mask lies under what it waits for', async (_case, steps) => {
    // Steps follow each other without a wait, so their changes are drawn together. Only "answer"
    // waits first, since the cancel button must exist to be clicked; the mask and new modal after
    // it are then raised before the next render.
    for (const step of steps) {
      if (step === 'mask') void showLoading({ title: '兑换中', mask: true })
      if (step === 'modal') void showModal({ title: '提示', content: '确定兑换吗？' })
      if (step === 'sheet') void showActionSheet({ itemList: ['删除'] })
      if (step === 'answer') {
        await drawn()
        click('.kit-modal .van-dialog__cancel')
      }
    }
    await drawn()
    const above = steps.includes('sheet') ? '.kit-action-sheet' : '.kit-modal'
    expect(zOf('.kit-loading')).toBeLessThan(zOf(above))
    const mask = maskOf()
    if (mask?.classList.contains('van-overlay')) expect(Number(mask.style.zIndex)).toBeLessThan(zOf(above))
  })

  it('a toast shown over the mask stays readable', async () => {
    void showLoading({ title: '提交中', mask: true })
    void showToast({ title: '已领取', icon: 'none' })
    await drawn()
    expect(zOf('.kit-loading')).toBeLessThan(zOf('.kit-toast'))
  })
})

describe('loading overlay', () => {
  // Shows are not counted: two shows share one record, so a single hide ends both.
  it('is one overlay: a second show replaces the text, one hide removes it', async () => {
    void showLoading({ title: '加载中', mask: true })
    void showLoading({ title: '提交中', mask: true })
    await drawn()
    const overlay = document.body.querySelector('.kit-loading')
    expect(overlay?.textContent).toContain('提交中')
    expect(overlay?.textContent).not.toContain('加载中')
    expect(document.body.querySelector('.van-overlay')).not.toBeNull()
    expect(feedbackState.loading).toEqual({ visible: true, title: '提交中', mask: true })
    void hideLoading()
    expect(feedbackState.loading.visible).toBe(false)
    await drawn()
    expect(document.body.querySelector('.kit-loading')).toBeNull()
    expect(document.body.querySelector('.van-overlay')).toBeNull()
  })

  // Ending the loading overlay touches only its own record, so an error toast raised before the
  // overlay is hidden is not lost with it.
  it('is separate from the toast: hiding the overlay leaves a toast shown meanwhile', () => {
    void showLoading({ title: '加载中', mask: true })
    void showToast({ title: '账号状态已失效', icon: 'error' })
    void hideLoading()
    expect(feedbackState.toast?.visible).toBe(true)
  })
})

describe('modal', () => {
  it('draws title, content, button texts and colours, and answers the button pressed', async () => {
    const cases = [
      { button: '.van-dialog__confirm', answer: { confirm: true, cancel: false } },
      { button: '.van-dialog__cancel', answer: { confirm: false, cancel: true } },
    ]
    // Both buttons run through the same dialog. Each pass must end with its modal answered, so
    // that `feedbackState.modal`, the topmost open one, is null before the next pass opens its
    // own.
    for (const { button, answer } of cases) {
      const success = vi.fn()
      const pending = showModal({
        title: '提示',
        content: '是否要解除成员',
        confirmText: '解除',
        confirmColor: '#F1AC66',
        success,
      })
      await drawn()
      const dialog = document.body.querySelector('.kit-modal')
      expect(dialog?.textContent).toContain('提示')
      expect(dialog?.textContent).toContain('是否要解除成员')
      const confirm = document.body.querySelector<HTMLElement>('.van-dialog__confirm')
      const cancel = document.body.querySelector<HTMLElement>('.van-dialog__cancel')
      expect(confirm?.textContent).toContain('解除')
      // Colours are compared as the hex text that was set. The confirm colour comes from the
      // options, the cancel colour below from the defaults.
      expect(confirm?.style.color).toBe('#F1AC66')
      expect(cancel?.textContent).toContain('取消')
      expect(cancel?.style.color).toBe('#000000')
      expect(feedbackState.modal).toMatchObject({ title: '提示', content: '是否要解除成员' })
      click(button)
      await expect(pending).resolves.toEqual({ ...answer, errMsg: 'showModal:ok' })
      // Safe to check after the await: `settle` runs the callbacks before the returned promise
      // resolves.
      expect(success).toHaveBeenCalledWith({ ...answer, errMsg: 'showModal:ok' })
      expect(feedbackState.modal).toBeNull()
    }
  })

  it('without cancel shows only the confirm button, default texts and colours', async () => {
    void showModal({ title: '提示信息', content: '库存不足', showCancel: false })
    await drawn()
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull()
    const confirm = document.body.querySelector<HTMLElement>('.van-dialog__confirm')
    expect(confirm?.textContent).toContain('确定')
    expect(confirm?.style.color).toBe('#576B95')
  })

  it.each([
    ['its title', { title: '提示', content: '是否要解除成员' }, '提示'],
    ['what it says, without a title', { content: '请求失败：网络请求失败' }, '请求失败：网络请求失败'],
  ])('is a dialog named by %s', async (_, options, name) => {
    void showModal(options)
    await drawn()
    const dialog = document.body.querySelector('.kit-modal')
    expect([dialog?.getAttribute('role'), dialog?.getAttribute('aria-label')]).toEqual(['dialog', name])
  })

  // Answers are looked up by modal id, so the later modal can be answered first without settling
  // the earlier one. Its dialog is the second match; once it is gone, index 0 is the one left.
  it('answers stacked modals each on its own', async () => {
    const first = showModal({ content: '发现新版本' })
    const second = showModal({ content: '操作确认' })
    await drawn()
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual(['发现新版本', '操作确认'])
    click('.van-dialog__cancel', 1)
    await expect(second).resolves.toMatchObject({ cancel: true })
    await drawn()
    click('.van-dialog__confirm', 0)
    await expect(first).resolves.toMatchObject({ confirm: true })
  })
})

describe('action sheet', () => {
  it('answers the tapped row with its index', async () => {
    const pending = showActionSheet({ itemList: ['从相册选择', '拍照'], itemColor: '#333333' })
    await drawn()
    const rows = document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...rows].map((row) => row.textContent)).toEqual(['从相册选择', '拍照'])
    expect(rows[1].style.color).toBe('#333333')
    rows[1].click()
    await expect(pending).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
    expect(feedbackState.actionSheet).toBeNull()
  })

  // The cancel row answers with null, which rejects with "cancel"; `settle` puts the call's name
  // and "fail" before it and gives the callback and the promise the same record.
  it('fails with "cancel" when the cancel row is tapped', async () => {
    const fail = vi.fn()
    const pending = showActionSheet({ itemList: ['A'], fail })
    await drawn()
    click('.van-action-sheet__cancel')
    await expect(pending).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('previewImage', () => {
  const urls = ['https://m.example/a.png', 'https://m.example/b.png', 'https://m.example/c.png']

  // A url is turned into its index: `urls[1]` gives 1. One not in the list gives -1 from
  // `indexOf`, which falls back to 0, as does leaving `current` out.
  it.each([
    ['a url', urls[1], 1],
    ['an index', 2, 2],
    ['nothing', undefined, 0],
    ['a url not in the list', 'https://m.example/x.png', 0],
  ])('opens at the picture named by %s', async (_label, current, index) => {
    await previewImage({ urls, current })
    expect(feedbackState.preview).toEqual({ urls, current: index })
  })

  it('draws every picture of the list', async () => {
    await previewImage({ urls, current: urls[1] })
    await drawn()
    const images = [...document.body.querySelectorAll('.kit-preview img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(images).toEqual(urls)
  })

  it('fails without pictures', async () => {
    await expect(previewImage({ urls: [] })).rejects.toEqual({
      errMsg: 'previewImage:fail no picture to show',
    })
  })
})

describe('the controls', () => {
  it('load with the first feedback shown, which they then draw', async () => {
    // The next import builds a new module with its own state, timer and unloaded controls.
    // Emptying the body then removes the layer drawn by the copy imported at the top.
    vi.resetModules()
    const fresh = await import('./feedback')
    document.body.innerHTML = ''

    // Duration 0 sets no timer, so the toast cannot run out while its controls are still loading.
    await fresh.showToast({ title: '提交成功', duration: 0 })

    // The state is set at once although nothing is drawn. When the load ends, the host is mounted
    // and draws whatever the state holds by then, which `waitFor` polls for.
    expect(fresh.feedbackState.toast?.visible).toBe(true)
    expect(document.body.querySelector('.kit-toast')).toBeNull()
    await vi.waitFor(() =>
      expect(document.body.querySelector('.kit-toast')?.textContent).toContain('提交成功'),
    )
    // `afterEach` resets only the copy imported at the top, so this one has to be reset here.
    fresh.resetFeedback()
  })
})
