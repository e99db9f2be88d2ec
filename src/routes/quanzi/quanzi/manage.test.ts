/*
 * Opens a circle's management page above the index page and checks who is let in, which links are
 * offered and how dissolving behaves. The answer to `basicInfo` decides access together with the
 * member id set on the app, so each test registers it before calling `open`. `modalShows` supplies
 * the conditions that `until` polls while questions, refusals and results appear one after another
 * in the same shared modal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { VelloraApp } from '@/App'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal } from '../../../../test/app'
import {
  closeApp,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()
const MANAGE = 'quanzi/quanzi/manage'
const HOME = 'pages/index/index'

/**
 * `extra` is spread last, so it can replace even the role given as first argument; one test uses
 * this to send a role that is not a number.
 */
const summary = (mytype: number, extra: Record<string, unknown> = {}) => ({
  status: 1,
  mytype,
  detail: { id: 2, name: '读书会', logo: '', biaoyu: '一月一本书', renshu: 22 },
  newMember: 1,
  ...extra,
})

/** The management page of circle 2 on top of the home page, for a viewer with mall member id `mid`. */
async function open(mid: number) {
  const app = mallApp()
  ;(app as unknown as VelloraApp).globalData.mid = mid
  await openPage(`/${HOME}`, { app, only: [MANAGE] })
  kit.navigateTo({ url: `/${MANAGE}?id=2` })
  // Waits for the request and not for any content, since some viewers get a refusal and no page.
  // Each test then waits for the outcome it expects.
  await backends.mall.waitForRequest('ApiQuanzi/basicInfo')
  await settle()
}

/**
 * Returns a function and not a result, because `until` has to check again on each poll.
 */
const modalShows = (content: string) => () => feedbackState.modal?.content === content

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('who may manage a circle', () => {
  // Managing takes a role of 1 or 2 and also a member id: role 1 with id 5 gets in, role 1 with id
  // 0 does not.
  it.each([
    [-1, 5, false],
    [0, 5, false],
    [1, 5, true],
    [2, 5, true],
    [1, 0, false],
    [2, 0, false],
  ])('role %i with member id %i: managing %s', async (mytype, mid, allowed) => {
    backends.mall.on('GET', 'ApiQuanzi/basicInfo', summary(mytype))
    await open(mid)
    expect(backends.mall.requestsTo('ApiQuanzi/basicInfo')[0].query).toMatchObject({ id: '2' })
    if (allowed) {
      await until(() => hasText('当前圈子22人，上限1000万人'), 'the page')
      for (const text of ['读书会', '一月一本书', '成员管理', '入圈审核', '公告管理', '主题管理'])
        expect(hasText(text), text).toBe(true)
      // The dot stands for the one waiting newcomer, `newMember` 1 in `summary`; the links test
      // below sends 0 and expects none.
      expect(onTop('.circle-manage__dot')).toHaveLength(1)
      // Role 2 may manage the circle but is not offered to dissolve it.
      expect(hasText('解散圈子')).toBe(mytype === 1)
      return
    }
    await until(modalShows('暂无权限操作'), 'the refusal')
    expect(hasText('成员管理')).toBe(false)
    await answerModal('confirm')
    await until(() => stack().length === 1, 'back')
  })

  // An incomplete or malformed answer with status 1 is handled as a lack of permission, so the
  // page does not fall back to showing its tools.
  it.each([
    ['a refusal says its message', { status: 0, msg: '圈子不存在' }, '圈子不存在'],
    ['an answer without the circle', { status: 1, mytype: 1 }, '暂无权限操作'],
    ['a role that is no number', summary(1, { mytype: 'owner' }), '暂无权限操作'],
  ])('%s and goes back, offering nothing', async (_case, answer, shown) => {
    backends.mall.on('GET', 'ApiQuanzi/basicInfo', answer)
    await open(5)
    await until(modalShows(shown), shown)
    expect(hasText('解散圈子')).toBe(false)
    await answerModal('confirm')
    await until(() => stack().length === 1, 'back')
  })

  it('links to the circle form, members, join requests, notices and themes of the circle', async () => {
    backends.mall.on('GET', 'ApiQuanzi/basicInfo', summary(2, { newMember: 0 }))
    await open(5)
    await until(() => hasText('主题管理'), 'the page')
    expect(onTop('.circle-manage__dot')).toHaveLength(0)
    // The order is part of the check, and so is the parameter name: three pages take the circle as
    // `id`, the last two as `qid`.
    expect(onTop('[data-url]').map((element) => element.dataset.url)).toEqual([
      '/quanzi/quanzi/create?id=2',
      '/quanzi/quanzi/manageMember?id=2',
      '/quanzi/quanzi/quanNotice?id=2',
      '/quanzi/quanzi/notice?qid=2',
      '/quanzi/quanzi/zhutiCategoryList?qid=2',
    ])
  })
})

describe('dissolving the circle', () => {
  it('asks, sends once however often it is tapped, and opens the circles home after the message', async () => {
    backends.mall.on('GET', 'ApiQuanzi/basicInfo', summary(1))
    // Held so that a tap can fall while the request is pending. Further taps come while the
    // question is open and while the success message is shown, and one request must remain the
    // total.
    const dissolved = held({ status: 1, msg: '圈子已解散' })
    backends.mall.on('GET', 'ApiQuanzi/del', dissolved)
    await open(5)
    await until(() => hasText('解散圈子'), 'the button')
    const button = onTop('.circle-manage__dissolve')[0]
    button.click()
    await until(
      modalShows('您确定要解散圈子吗？所有的圈子下的主题文章都会被删除并且不可恢复'),
      'the question',
    )
    button.click()
    await answerModal('confirm')
    await backends.mall.waitForRequest('ApiQuanzi/del')
    button.click()
    await settle()
    dissolved.release()
    await until(modalShows('圈子已解散'), 'the message')
    button.click()
    await answerModal('confirm')
    await until(() => stack().at(-1) === 'quanzi/quanzi/index', 'the circles home')
    expect(backends.mall.requestsTo('ApiQuanzi/del')).toHaveLength(1)
    expect(backends.mall.requestsTo('ApiQuanzi/del')[0].query).toMatchObject({ id: '2' })
  })

  it.each([
    ['cancelled: nothing is sent', null],
    ['refused: the message, and the page stays', { status: 0, msg: '请先解散圈内群聊' }],
  ])('%s', async (_case, answer) => {
    // A null answer also selects the path: it leaves `del` unregistered and has the question
    // cancelled instead of confirmed.
    backends.mall.on('GET', 'ApiQuanzi/basicInfo', summary(1))
    if (answer) backends.mall.on('GET', 'ApiQuanzi/del', answer)
    await open(5)
    await until(() => hasText('解散圈子'), 'the button')
    onTop('.circle-manage__dissolve')[0].click()
    await answerModal(answer ? 'confirm' : 'cancel')
    if (answer) {
      await untilRequests(backends.mall, 'ApiQuanzi/del', 1)
      await until(modalShows('请先解散圈内群聊'), 'the refusal')
      await answerModal('confirm')
    }
    // Nothing is expected to happen, so pending work is allowed to finish before the test checks
    // that the page, its button and the request count are as they should be.
    await settle()
    expect(stack().at(-1)).toBe(MANAGE)
    expect(backends.mall.requestsTo('ApiQuanzi/del')).toHaveLength(answer ? 1 : 0)
    expect(hasText('解散圈子')).toBe(true)
  })
})
