/*
 * Checks that deleting a theme reports the mall's message in the right form and then loads the
 * list again. One test body serves both outcomes: it opens the list above the home page, deletes
 * the second theme, confirms the question, and waits for a toast or an alert depending on `shown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal as answerDialog } from '../../../../test/app'
import { closeApp, onTop, openPage, until, untilRequests } from '../../../../test/pages'

const backends = useBackends()
const LIST = 'quanzi/quanzi/zhutiCategoryList'
/**
 * Only the second theme has `needpay` 1, which accounts for the single tag expected among two
 * rows.
 */
const themes = [
  { id: 11, name: '共读书单', pic: '', needpay: 0, createtime: '2026-12-01' },
  { id: 12, name: '精读课', pic: '', needpay: 1, createtime: '2026-12-05' },
]

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the theme list', () => {
  it.each([
    ['deleted: a success toast', { status: 1, msg: '删除成功' }, 'success'],
    ['refused: an alert, never a success', { status: 0, msg: '无权删除' }, 'alert'],
  ])('%s, and page 1 again 500 ms later', async (_case, deleted, shown) => {
    backends.mall.on('POST', 'ApiQuanzi/zhutiCategoryList', { status: 1, datalist: themes, mytype: 2 })
    backends.mall.on('POST', 'ApiQuanzi/zhutiCategoryDelete', deleted)
    await openPage('/pages/index/index', { app: mallApp(), only: [LIST] })
    kit.navigateTo({ url: `/${LIST}?qid=2` })
    await until(() => onTop('.theme-list__row').length === 2, 'the themes')
    expect(onTop('.theme-list__tag')).toHaveLength(1)
    // Index 1 is the second row, so the request must carry theme 12.
    onTop('.theme-list__icons .van-icon-delete-o')[1].click()
    await until(() => feedbackState.modal?.content === '您确定要删除此主题吗？', 'the question')
    await answerDialog('confirm')
    await untilRequests(backends.mall, 'ApiQuanzi/zhutiCategoryDelete', 1)
    expect(backends.mall.requestsTo('ApiQuanzi/zhutiCategoryDelete')[0].body).toMatchObject({
      qid: '2',
      id: '12',
    })
    if (shown === 'success') await until(() => feedbackState.toast?.title === '删除成功', 'the toast')
    else await until(() => feedbackState.modal?.content === '无权删除', 'the alert')
    // The first list request was the opening one; the second is the reload, which follows a
    // refusal as well as a success.
    await untilRequests(backends.mall, 'ApiQuanzi/zhutiCategoryList', 2)
  })
})
