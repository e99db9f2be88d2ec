/*
 * Covers the settings page of a group chat and the form that changes its name and cover. `open`
 * registers the `qunInfo` answer, starts the app on the home page and navigates to either route,
 * since both load the group from that endpoint. The cases then press buttons found by their text,
 * answer the dialogs in the order they appear, and check the stack and the recorded requests. Held
 * answers keep a request pending while a button is tapped again, which is how sending just once is
 * proved. A stack of length 1 means that the page has gone back to the home page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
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
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()
const SETTINGS = 'quanzi/quanzi/qunSet'
const FORM = 'quanzi/quanzi/qunUpdate'

/**
 * Builds a `qunInfo` answer in which just the role and the cover vary. Of the three members one
 * has a usable picture, one an address that is no picture and one is `null`, so a single head is
 * expected while the count, taken from `renshu`, still reads 3.
 */
const group = (mytype: number, pic = '') => ({
  status: 1,
  detail: { id: 3, qid: 2, name: '城南旧事共读群', pic, renshu: 3 },
  member: [{ headimg: '/static/img/demo/head-1.svg' }, { headimg: 'javascript:alert(1)' }, null],
  mytype,
})

/** `route` of group 3 on top of the home page. */
async function open(route: string, answer: object) {
  // The answer has to be registered before navigation, because the page asks for the group as it
  // opens.
  backends.mall.on('GET', 'ApiQuanzi/qunInfo', answer)
  await openPage('/pages/index/index', { app: mallApp(), only: [SETTINGS, FORM] })
  kit.navigateTo({ url: `/${route}?id=3` })
  await untilRequests(backends.mall, 'ApiQuanzi/qunInfo', 1)
}

/**
 * Returns a function, not a boolean, so that `until` can evaluate it again until the modal shows
 * this text.
 */
const modalShows = (content: string) => () => feedbackState.modal?.content === content
/**
 * Gives `undefined` when no button has the text, which the role cases use to check that a button
 * is absent.
 */
const button = (text: string) => onTop('button').find((element) => element.textContent?.trim() === text)
/**
 * Matches the label in the row's first `span` exactly, so a value elsewhere in the row cannot
 * select the wrong one.
 */
const row = (label: string) =>
  onTop('.group-set__row').find((element) => element.querySelector('span')?.textContent === label)

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the group settings', () => {
  // the group's role for the viewer; whether they ask to join, run the group
  it.each([
    [-1, true, false],
    [0, false, false],
    [1, false, true],
    [2, false, true],
  ])('role %i in the group: join %s, runs it %s', async (mytype, joins, runs) => {
    await open(SETTINGS, group(mytype))
    expect(backends.mall.requestsTo('ApiQuanzi/qunInfo')[0].query).toMatchObject({ id: '3' })
    expect(row('群名称')?.textContent).toContain('城南旧事共读群')
    expect(row('群成员')?.textContent).toContain('3人')
    // no cover: an empty box; a head that is no picture address draws none
    expect(onTop('.group-set__cover--none')).toHaveLength(1)
    expect(
      onTop<HTMLImageElement>('img.group-set__head').map((element) => element.getAttribute('src')),
    ).toEqual(['/static/img/demo/head-1.svg'])
    expect(button('加入群聊') !== undefined).toBe(joins)
    expect(button('解散群聊') !== undefined).toBe(runs)
    // For roles -1 and 0 the expected address is `undefined`, which holds both when the row is
    // absent and when it is there without a link.
    expect(row('入群申请')?.dataset.url).toBe(runs ? '/quanzi/quanzi/qunNotice?id=3' : undefined)
    expect(row('群成员')?.dataset.url).toBe('/quanzi/quanzi/qunAdd?id=3&qid=2')
    expect(button('返回圈子')?.dataset.url).toBe('/quanzi/quanzi/detail?id=2')
    // Tapping the cover row leads to the form just for those who run the group. The form loads the
    // group itself, hence the second `qunInfo` request. For the others `settle` gives a wrong
    // navigation time to happen before the stack is checked.
    row('群封面')?.click()
    if (runs) {
      await until(() => stack().at(-1) === FORM, 'the form')
      await untilRequests(backends.mall, 'ApiQuanzi/qunInfo', 2)
    } else {
      await settle()
      expect(stack().at(-1)).toBe(SETTINGS)
    }
  })

  it('asks to join with the typed message; the dialog closes on the mall’s message', async () => {
    backends.mall.on('POST', 'ApiQuanzi/qunJoin', { status: 1, msg: '申请已提交，请等待审核' })
    await open(SETTINGS, group(-1))
    button('加入群聊')?.click()
    await settle()
    await until(
      () => document.querySelector('.input-dialog .van-dialog__header')?.textContent === '申请加入群聊',
      'the dialog',
    )
    await type(
      document.querySelector<HTMLInputElement>('.input-dialog input') as HTMLInputElement,
      '我也在读这本书',
    )
    document.querySelector<HTMLElement>('.input-dialog .van-dialog__confirm')?.click()
    await until(toastShown('申请已提交，请等待审核'), 'the toast')
    expect(backends.mall.requestsTo('ApiQuanzi/qunJoin')[0].body).toMatchObject({
      id: '3',
      content: '我也在读这本书',
    })
    // The closed dialog stays in the document with `display: none`, so the check reads its style
    // and does not wait for the element to disappear.
    await until(
      () => document.querySelector<HTMLElement>('.input-dialog')?.style.display === 'none',
      'closed',
    )
    // not reloaded: the button stays while the request waits
    expect(button('加入群聊')).toBeDefined()
    expect(backends.mall.requestsTo('ApiQuanzi/qunInfo')).toHaveLength(1)
  })

  it('a refused join request says its message and goes back', async () => {
    backends.mall.on('POST', 'ApiQuanzi/qunJoin', { status: 0, msg: '您已提交申请，请等待审核' })
    await open(SETTINGS, group(-1))
    button('加入群聊')?.click()
    await settle()
    document.querySelector<HTMLElement>('.input-dialog .van-dialog__confirm')?.click()
    await until(modalShows('您已提交申请，请等待审核'), 'the refusal')
    await answerModal('confirm')
    await until(() => stack().length === 1, 'back')
  })

  it('dissolves once however often it is tapped, then opens the circle’s group list', async () => {
    // Holding the answer keeps the dissolution in progress for as long as the case needs to tap
    // again.
    const dissolved = held({ status: 1, msg: '群聊已解散', qid: 2 })
    backends.mall.on('GET', 'ApiQuanzi/qunDelete', dissolved)
    await open(SETTINGS, group(1))
    const dissolve = button('解散群聊') as HTMLElement
    dissolve.click()
    await until(modalShows('您确定要解散群聊吗？'), 'the question')
    // The second tap comes while the question is open, the third while the request is pending.
    // Neither may lead to another request, so the log must end with one entry.
    dissolve.click()
    await answerModal('confirm')
    await backends.mall.waitForRequest('ApiQuanzi/qunDelete')
    dissolve.click()
    await settle()
    dissolved.release()
    await until(modalShows('群聊已解散'), 'the message')
    // This confirms the mall's message, whereas the earlier `confirm` answered the question. The
    // group list opens after it, with `qid` taken from the answer, as the page's own address has
    // just `id=3`.
    await answerModal('confirm')
    await until(() => stack().at(-1) === 'quanzi/quanzi/qun', 'the group list')
    expect(kit.getCurrentPages().at(-1)?.options).toMatchObject({ qid: '2' })
    expect(backends.mall.requestsTo('ApiQuanzi/qunDelete')).toHaveLength(1)
    expect(backends.mall.requestsTo('ApiQuanzi/qunDelete')[0].query).toMatchObject({ id: '3' })
  })

  it('a refused dissolution says its message and goes back', async () => {
    backends.mall.on('GET', 'ApiQuanzi/qunDelete', { status: 0, msg: '暂无权限操作' })
    await open(SETTINGS, group(2))
    button('解散群聊')?.click()
    // The first `confirm` accepts the question and lets the request go out; the one after the wait
    // closes the refusal.
    await answerModal('confirm')
    await until(modalShows('暂无权限操作'), 'the refusal')
    await answerModal('confirm')
    await until(() => stack().length === 1, 'back')
  })

  // The second row is accepted by status but has no `detail`. The page must treat that as a failed
  // load and show its general message, since the answer brings no `msg` of its own.
  it.each([
    ['refused', { status: 0, msg: '群聊不存在' }, '群聊不存在'],
    ['without the group', { status: 1, mytype: 1 }, '网络请求失败'],
  ])('a %s group says so and goes back', async (_case, answer, shown) => {
    await open(SETTINGS, answer)
    await until(modalShows(shown), shown)
    expect(hasText('解散群聊')).toBe(false)
    await answerModal('confirm')
    await until(() => stack().length === 1, 'back')
  })
})

describe('the name and cover form', () => {
  it('starts from the group, refuses an empty name, and sends the name and cover once', async () => {
    // The held answer leaves the first save pending, so that the second tap on submit falls within
    // it.
    const saved = held({ status: 1, msg: '修改成功', id: 3 })
    backends.mall.on('POST', 'ApiQuanzi/qunUpdate', saved)
    await open(FORM, group(1, '/static/img/demo/circle-2.svg'))
    const name = onTop<HTMLInputElement>('input[name="name"]')[0]
    expect(name.value).toBe('城南旧事共读群')
    expect(name.placeholder).toBe('给群聊起个好名字吧')
    expect(onTop('.circle-form__picture img')).toHaveLength(1)
    await type(name, '')
    onTop('.circle-form__submit')[0].click()
    await until(toastShown('请填写群聊名称'), 'the check')
    // The empty name is stopped on the page, so nothing may have reached the mall by now.
    expect(backends.mall.requestsTo('ApiQuanzi/qunUpdate')).toHaveLength(0)
    await type(name, '城南旧事')
    // Removing the cover brings the upload control back, and the save must then send the cleared
    // cover, not the one the group was loaded with.
    onTop('.circle-form__remove')[0].click()
    await settle()
    expect(onTop('.circle-form__upload')).toHaveLength(1)
    onTop('.circle-form__submit')[0].click()
    await backends.mall.waitForRequest('ApiQuanzi/qunUpdate')
    // This tap must be ignored while the first save is pending; the single recorded request
    // further down proves it.
    onTop('.circle-form__submit')[0].click()
    await settle()
    saved.release()
    await until(modalShows('修改成功'), 'the message')
    await answerModal('confirm')
    await until(() => stack().at(-1) === SETTINGS, 'the settings')
    expect(backends.mall.requestsTo('ApiQuanzi/qunUpdate')).toHaveLength(1)
    expect(backends.mall.requestsTo('ApiQuanzi/qunUpdate')[0].body).toMatchObject({
      info: { name: '城南旧事', pic: '' },
      id: '3',
    })
  })

  it('a refused change says its message and keeps the form', async () => {
    backends.mall.on('POST', 'ApiQuanzi/qunUpdate', { status: 0, msg: '群名称已存在' })
    await open(FORM, group(1))
    onTop('.circle-form__submit')[0].click()
    await until(modalShows('群名称已存在'), 'the refusal')
    await answerModal('confirm')
    expect(stack().at(-1)).toBe(FORM)
    // A second submit after the refusal must send again. If the guard against double sending
    // stayed set after a failure, the request count would remain at 1 and this wait would fail.
    onTop('.circle-form__submit')[0].click()
    await untilRequests(backends.mall, 'ApiQuanzi/qunUpdate', 2)
  })
})
