// The level-up page: the boxes of the chosen level, the application as sent (the shown fields
// and always the bank), its refusal, the way on 1000 ms after, and one application per tap.
import { afterEach, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { drop, held, type Answer } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  hasText,
  openPage,
  pageText,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/my/levelup'

afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

/**
 * The member has 5 orders worth 80. That meets the first level's 3 orders though not its 100 in
 * money, while nothing here counts towards the second level's 1000 in top-ups. The first level
 * shows the name and one field of its own but hides the bank, and the last level's field list is
 * text instead of an object.
 */
const LOAD = {
  status: 1,
  userinfo: {
    levelid: 1,
    ordercount: 5,
    ordermoney: '80',
    realname: '张伟',
    tel: '13800138000',
    bankname: '招商银行',
  },
  userlevel: { id: 1, name: '普通会员', explain: '<p>积分</p>' },
  sysset: { name: '阳光商城' },
  aglevelList: [
    {
      id: 2,
      name: '银卡会员',
      explain: '<p>九五折</p>',
      can_apply: 1,
      apply_ordercount: 3,
      apply_ordermoney: 100,
      apply_paymoney: '99.00',
      field_list: {
        realname: { isshow: 1, required: 1 },
        bankname: { isshow: 0 },
        field1: { isshow: 1, name: '推荐人' },
      },
    },
    { id: 3, name: '金卡会员', can_apply: 1, apply_rechargemoney: 1000, can_up: 1, up_ordermoney: '2000' },
    // no id: choosing it leaves the form without a level
    { id: '', name: '体验会员', can_apply: 1, field_list: 'none' },
  ],
}

/**
 * The form's load uses the same endpoint, so applications are told apart by their verb.
 */
const applications = () =>
  backends.mall.requestsTo('ApiMy/levelup').filter((request) => request.verb === 'POST')

/**
 * Settles without waiting for a text, because the refused loads never draw the form.
 */
async function open(load: object = LOAD) {
  backends.mall.on('GET', 'ApiMy/levelup', load)
  await openPage(`/${ROUTE}`, { app: mallApp(), only: [ROUTE] })
  await settle()
}

/**
 * Levels are picked by the radio's value. An empty id picks the level that has none.
 */
async function choose(id: string) {
  find(`input[name=levelid][value="${id}"]`).click()
  await settle()
}

it('shows the chosen level: the current one first, then the application or the upgrade', async () => {
  await open()
  await waitForText('欢迎加入阳光商城')
  expect(pageText()).toContain('会员卡升级')
  expect(pageText()).toContain('您的当前等级：普通会员')
  expect(hasText('申请条件：')).toBe(false)
  await choose('2')
  // The two conditions are joined by "或", so one is enough: 5 orders pass the 3 asked for,
  // although 80 is less than 100.
  expect(hasText('累计订单数量满3个 或 累计订单金额满100元')).toBe(true)
  expect(hasText('申请加盟费：￥99.00')).toBe(true)
  expect(hasText('您已达到申请条件，请填写申请资料')).toBe(true)
  // The name is filled in from the member's data. field1 has no stored value and starts empty.
  expect((find('input[name=realname]') as HTMLInputElement).value).toBe('张伟')
  expect((find('input[name=field1]') as HTMLInputElement).value).toBe('')
  await choose('3')
  expect(hasText('您暂未达到申请条件，请继续努力！')).toBe(true)
  expect(hasText('订单金额满2000元')).toBe(true)
  expect(hasText('您达到升级条件后将自动升级为金卡会员，请继续努力！')).toBe(true)
  // With the condition not met, the apply button isn't offered and the upgrade conditions take its
  // place.
  expect(hasText('申请成为金卡会员')).toBe(false)
  await choose('')
  // This level names no condition, so the prompt comes without the words saying that one was
  // reached.
  expect(hasText('请填写申请资料')).toBe(true)
  expect(hasText('您已达到申请条件，')).toBe(false)
})

// Status 0 and status 2 both end with the message alone, and the welcome line must not appear.
it.each<[string, object, string]>([
  ['refused', { status: 0, msg: '请先完善资料' }, '请先完善资料'],
  ['left at once', { status: 2, msg: '暂未开放' }, '暂未开放'],
])('a load %s shows only its message', async (_case, load, msg) => {
  await open(load)
  await waitForText(msg)
  expect(hasText('欢迎加入')).toBe(false)
})

it('says when no level is offered', async () => {
  await open({ ...LOAD, aglevelList: [] })
  await waitForText('✓ 您已达到最高可升级级别')
  expect(hasText('请选择升级等级：')).toBe(false)
})

it('alerts "请选择等级" without a level and sends nothing', async () => {
  await open()
  await choose('')
  await tap('申请成为体验会员')
  expect(modalText()).toBe('请选择等级')
  await answerModal('confirm')
  // The check comes before the request, so the mall hears nothing of an application without a
  // level.
  expect(applications()).toHaveLength(0)
})

it('sends the shown fields and the stored bank once, alerts a refusal and keeps the form', async () => {
  // The refusal is handed out once. A second application would be answered with other words, and
  // the count below would show it.
  const answers: Answer[] = [{ status: 0, msg: '推荐人不存在' }]
  backends.mall.on('POST', 'ApiMy/levelup', () => answers.shift() ?? { status: 0, msg: '多余' })
  await open()
  await choose('2')
  await type('input[name=field1]', '王芳')
  await tap('申请成为银卡会员')
  await until(() => modalText() === '推荐人不存在', 'the refusal in an alert')
  // The refusal belongs in the alert, so the same words must not also appear as a toast.
  expect(toastShown('推荐人不存在')()).toBe(false)
  // The level hides the bank field, yet the stored bank is sent along with the shown fields. The
  // level id goes out as the text of the radio.
  expect(applications().map((request) => request.body)).toEqual([
    expect.objectContaining({ levelid: '2', realname: '张伟', field1: '王芳', bankname: '招商银行' }),
  ])
  // The member's phone is stored too, but this level doesn't show it, so it must stay out of the
  // body.
  expect(applications()[0].body).not.toHaveProperty('tel')
  expect((find('input[name=field1]') as HTMLInputElement).value).toBe('王芳')
  expect(stack()).toEqual([ROUTE])
})

it('a dropped application ends "提交中" and may be sent again', async () => {
  // The first application gets no answer at all. The overlay has to end on that path too, or the
  // form couldn't be used again.
  backends.mall.once('POST', 'ApiMy/levelup', drop())
  await open()
  await choose('2')
  await tap('申请成为银卡会员')
  // Both conditions are needed, since the overlay is also hidden before the application goes out.
  await until(
    () => applications().length === 1 && feedbackState.loading.visible === false,
    'the overlay ended',
  )
  backends.mall.on('POST', 'ApiMy/levelup', { status: 1, msg: '提交成功', url: '/biz/pages/my/levelinfo' })
  await tap('申请成为银卡会员')
  await until(toastShown('提交成功'), 'the second try')
})

it('opens the answer url 1000 ms after the toast, one application per burst of taps', async () => {
  // Holding the answer keeps the application open across both taps and lets the overlay be checked
  // meanwhile.
  const answer = held({ status: 1, msg: '请支付申请费用', url: '/biz/pages/my/leveluppay?orderid=7002' })
  backends.mall.on('POST', 'ApiMy/levelup', answer)
  await open()
  await choose('2')
  await tap('申请成为银卡会员')
  await tap('申请成为银卡会员')
  await until(() => applications().length === 1, 'the application')
  expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
  // The fake clock must be in place before the answer arrives, because the delay starts with the
  // toast.
  fakeTimers()
  answer.release()
  await until(toastShown('请支付申请费用'), 'the toast')
  // At 999 ms the page must still be there. The one millisecond that follows pins the delay to
  // 1000.
  await advance(999)
  expect(stack()).toEqual([ROUTE])
  await advance(1)
  await until(() => stack().at(-1) === 'biz/pages/my/leveluppay', 'the pay page')
  expect(applications()).toHaveLength(1)
})
