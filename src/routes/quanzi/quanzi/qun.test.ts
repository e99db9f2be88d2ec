/*
 * Checks the list of a circle's group chats: the rows it draws, who is offered the button to add a
 * group, and what a refusal does. Each case registers its answers first, then `open` starts the
 * app for a given member id, navigates to the list and returns once the list request is recorded.
 * The role comes from a second request, `basicInfo`, which the accepted cases wait for separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { VelloraApp } from '@/App'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal } from '../../../../test/app'
import { closeApp, hasText, onTop, openPage, stack, until, untilRequests } from '../../../../test/pages'

const backends = useBackends()
const LIST = 'quanzi/quanzi/qun'

const groups = [
  {
    id: 2,
    qid: 2,
    name: '读书会分享群',
    pic: '/static/img/demo/circle-2.svg',
    renshu: 3,
    join: 1,
    unreadNum: 0,
  },
  { id: 3, qid: 2, name: '<i>城南旧事共读群</i>', pic: '', renshu: 12, join: 0, unreadNum: 0 },
]

/**
 * The member id is written on the app object before it is handed to `openPage`, so it is in place
 * from the start.
 */
async function open(mid: number) {
  const app = mallApp()
  ;(app as unknown as VelloraApp).globalData.mid = mid
  await openPage('/pages/index/index', { app, only: [LIST] })
  kit.navigateTo({ url: `/${LIST}?qid=2` })
  await untilRequests(backends.mall, 'ApiQuanzi/qunList', 1)
}

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the group list', () => {
  // The role alone decides: 1 and 2 show the button even with member id 0, while -1 and 0 hide it
  // for member 5.
  it.each([
    [-1, 5, false],
    [0, 5, false],
    [1, 5, true],
    [2, 5, true],
    [1, 0, true],
    [2, 0, true],
  ])('role %i with member id %i: "添加群聊" %s', async (mytype, mid, adds) => {
    // The trailing `null` stands for a broken entry. Three entries must give two rows, and the
    // `null` must not stop the others from being drawn.
    backends.mall.on('GET', 'ApiQuanzi/qunList', { status: 1, data: [...groups, null] })
    backends.mall.on('GET', 'ApiQuanzi/basicInfo', { status: 1, mytype, detail: { id: 2 } })
    await open(mid)
    await untilRequests(backends.mall, 'ApiQuanzi/basicInfo', 1)
    expect(backends.mall.requestsTo('ApiQuanzi/qunList')[0].query).toMatchObject({ qid: '2' })
    expect(backends.mall.requestsTo('ApiQuanzi/basicInfo')[0].query).toMatchObject({ id: '2' })
    expect(hasText('新成员加入群聊将自动关注圈子')).toBe(true)
    // The second name contains tags. They appear in `textContent` just when the name is drawn as
    // text; parsed as HTML, they would be missing from it.
    expect(onTop('.group-list__name').map((element) => element.textContent)).toEqual([
      '读书会分享群',
      '<i>城南旧事共读群</i>',
    ])
    expect(onTop('.group-list__count').map((element) => element.textContent)).toEqual(['3人', '12人'])
    // a group without a cover shows the default group picture
    expect(onTop<HTMLImageElement>('.group-list__pic').map((element) => element.getAttribute('src'))).toEqual(
      ['/static/img/demo/circle-2.svg', '/static/img/qun.svg'],
    )
    const add = onTop('.group-list__add')
    expect(add).toHaveLength(adds ? 1 : 0)
    if (adds) expect(add[0].dataset.url).toBe('/quanzi/quanzi/qunAdd?qid=2')
  })

  it('a refused list says its message and goes back', async () => {
    backends.mall.on('GET', 'ApiQuanzi/qunList', { status: 0, msg: '圈子不存在' })
    await open(5)
    await until(() => feedbackState.modal?.content === '圈子不存在', 'the refusal')
    // The role is requested after the list is accepted, so a refused list must leave no
    // `basicInfo` request.
    expect(backends.mall.requestsTo('ApiQuanzi/basicInfo')).toHaveLength(0)
    await answerModal('confirm')
    await until(() => stack().length === 1, 'back')
  })
})
