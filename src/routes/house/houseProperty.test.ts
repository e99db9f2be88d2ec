/*
 * Drives the page of a user's houses against a simulated backend: which house is the default, what
 * the cards show and open, and how choosing a default or unbinding changes the list. Each test
 * registers its answers first, then opens the page through `openHouses`, optionally with a house
 * already in storage, and waits with `listsAnswered` before checking. Three records are compared
 * throughout: the requests sent, the house kept in storage and the cards drawn. The number of list
 * requests matters most, because a successful repair, change of default or unbinding is followed
 * by a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App, type Component } from 'vue'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import type { HouseRecord, PendingBind } from '@/service/house/types'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { closeApp, flush, openRoute, visibleText, waitForText, answersArrived } from '../../../test/runtime'

const backends = useBackends()
const HOUSE = '/api//mobile/client/house'
const LIST = `${HOUSE}/getList`
const PENDING = `${HOUSE}/getBindList`
const SET_DEFAULT = `${HOUSE}/setDefault`
const UNBIND = `${HOUSE}/unBind`

/**
 * The envelope of a successful answer. Refusals in these tests use the same shape with code 400 or
 * 500 and a `msg`.
 */
const ok = (result: unknown) => ({ code: 200, result, msg: '' })

/**
 * An owner's house that is not the default, unless `fields` says otherwise. The id runs through
 * the visible names, so house(2) is found on the page as "小区2" with house number "302".
 */
const house = (id: number | string, fields: Partial<HouseRecord> = {}): HouseRecord => ({
  id,
  reg_id: 7,
  region_name: `小区${id}`,
  build_name: '1栋',
  unit_name: '2单元',
  house_name: `30${id}`,
  is_default: 0,
  identity_type: 1,
  member_num: 2,
  renter_num: 1,
  inhabitant_name: '张三',
  inhabitant_mobile: '13800138000',
  ...fields,
})

const fixture = (text: string): Component => defineComponent({ render: () => h('p', text) })
/**
 * Two pages reached from the house list are replaced by a single line of text, so a test can
 * recognise the arrival without answering the requests of the real pages.
 */
const fixtures: Record<string, Component> = {
  'house/memberList': fixture('成员列表页'),
  'house/CommunityList': fixture('小区搜索页'),
}

async function openHouses(stored?: HouseRecord) {
  await openRoute('/house/houseProperty', {
    storage: stored ? { house: stored } : {},
    // Routes without an entry in `fixtures`, the house page among them, are loaded for real.
    loadPage: (route) => (fixtures[route] ? Promise.resolve(fixtures[route]) : loadPage(route)),
    setup: (app: App) => {
      // Makes the services reachable as `$service` on every component of the app under test.
      app.config.globalProperties.$service = services
    },
  })
}

const count = (path: string) => backends.property.requestsTo(path).length
const bodies = (path: string) => backends.property.requestsTo(path).map((request) => request.body)
/**
 * Read afresh on each call, so a test can look at storage before and after an answer.
 */
const stored = () => kit.getStorageSync<HouseRecord>('house')

/** Waits until `n` house lists have been answered and drawn. */
async function listsAnswered(n: number) {
  // The count rises when a request is sent, so its answer has to be awaited separately. The count
  // must equal `n`: if the page has already asked more often, this wait runs into its timeout and
  // fails.
  await vi.waitFor(() => expect(count(LIST)).toBe(n))
  await answersArrived()
}

function cards(): HTMLElement[] {
  // A page that was navigated away from stays in the document as hidden; its cards must not be
  // counted with those of the visible page.
  return [...document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden) .house-property__card')]
}

/**
 * Takes the first card that contains the text, so "小区2" would also match "小区22". Throwing with the
 * page's text makes a missing card easier to understand than a failed click on null.
 */
function cardOf(text: string): HTMLElement {
  const card = cards().find((found) => found.textContent?.includes(text))
  if (!card) throw new Error(`no card with "${text}"; the page shows ${visibleText()}`)
  return card
}

const marked = (text: string) => cardOf(text).querySelector('.van-icon-checked') !== null

afterEach(() => {
  closeApp()
})

describe('the default-house repair on load', () => {
  // In the first row, the list without a default leads to one setDefault for house 1 and a reload,
  // hence two lists asked. Rows with one list asked are those where no repair was needed or the
  // repair was refused.
  it.each([
    {
      name: 'one house without a default: stored, made default once, shown checked after the reload',
      lists: [[house(1)], [house(1, { is_default: 1 })]],
      setDefault: ok(null),
      repaired: [{ house_id: '1' }],
      lists_asked: 2,
      storedId: 1,
    },
    {
      name: 'several houses without a default: the first one',
      lists: [
        [house(4), house(5)],
        [house(4, { is_default: '1' }), house(5)],
      ],
      setDefault: ok(null),
      repaired: [{ house_id: '4' }],
      lists_asked: 2,
      storedId: 4,
    },
    {
      name: 'the reload still without a default: the repair is not repeated',
      lists: [[house(1)], [house(1)]],
      setDefault: ok(null),
      repaired: [{ house_id: '1' }],
      lists_asked: 2,
      storedId: 1,
    },
    {
      name: 'a refused repair: no reload, no message, the first house stays stored',
      lists: [[house(1), house(2)]],
      setDefault: { code: 500, result: null, msg: '设置失败' },
      repaired: [{ house_id: '1' }],
      lists_asked: 1,
      storedId: 1,
    },
    {
      name: 'a default house (as text "1"): nothing to repair, storage untouched',
      lists: [[house(1), house(2, { is_default: '1' })]],
      setDefault: ok(null),
      repaired: [],
      lists_asked: 1,
      storedId: 9,
    },
    {
      name: 'no house at all: storage untouched',
      lists: [[]],
      setDefault: ok(null),
      repaired: [],
      lists_asked: 1,
      storedId: 9,
    },
  ])('$name', async ({ lists, setDefault, repaired, lists_asked, storedId }) => {
    // The lists are handed out in order, then the last one stays as the standing answer. A
    // superfluous reload thus still gets a valid answer and shows up in the count.
    for (const list of lists) backends.property.once('POST', LIST, ok(list))
    backends.property.on('POST', LIST, ok(lists[lists.length - 1]))
    backends.property.on('POST', PENDING, ok([]))
    backends.property.on('POST', SET_DEFAULT, setDefault)
    // House 9 appears in none of the lists. Finding it in storage afterwards means storage was
    // left alone, while 1 or 4 means the repair overwrote it.
    await openHouses(house(9, { is_default: 1 }))
    await listsAnswered(lists_asked)
    // Leaves time for a wrongly repeated repair to be sent, which is why the count is checked
    // again on the next line.
    await answersArrived()
    expect(count(LIST)).toBe(lists_asked)
    // The numeric id 1 goes out as the text '1'.
    expect(bodies(SET_DEFAULT)).toEqual(repaired)
    expect(stored()).toMatchObject({ id: storedId })
    // The repair works silently, even when the server refuses it with a message.
    expect(feedbackState.toast).toBeNull()
  })

  it('after one house is repaired its card shows the filled check', async () => {
    backends.property.once('POST', LIST, ok([house(1), house(2)]))
    backends.property.on('POST', LIST, ok([house(1, { is_default: 1 }), house(2)]))
    backends.property.on('POST', PENDING, ok([]))
    backends.property.on('POST', SET_DEFAULT, ok(null))
    await openHouses()
    // The first list has no default and triggers the repair; the check can be drawn from the
    // second one only.
    await listsAnswered(2)
    expect([marked('小区1'), marked('小区2')]).toEqual([true, false])
  })

  it('each showing may repair once again', async () => {
    // The server goes on reporting no default, so nothing but the page's own limit stops the
    // repair from looping. Each showing costs two lists, one on opening and one after the repair:
    // two at first, four after coming back.
    backends.property.on('POST', LIST, ok([house(1)]))
    backends.property.on('POST', PENDING, ok([]))
    backends.property.on('POST', SET_DEFAULT, ok(null))
    await openHouses()
    await listsAnswered(2)
    await kit.navigateTo({ url: '/house/CommunityList' })
    await kit.navigateBack()
    await listsAnswered(4)
    expect(bodies(SET_DEFAULT)).toEqual([{ house_id: '1' }, { house_id: '1' }])
  })
})

describe('the page', () => {
  it('draws owners, members and tenants, then the pending applications', async () => {
    const pending: PendingBind[] = [
      { region_name: '江畔小区', type: 3, build_name: '5栋', unit_name: '1单元', house_name: '1202' },
    ]
    backends.property.on(
      'POST',
      LIST,
      ok([
        house(1, { is_default: 1, member_num: 2, renter_num: 1 }),
        house(2, { identity_type: 2 }),
        house(3, { identity_type: '3' }),
      ]),
    )
    backends.property.on('POST', PENDING, ok(pending))
    await openHouses()
    await waitForText('审核中')
    expect(backends.property.requestsTo(PENDING)[0].body).toEqual({ status: '0' })
    // Houses come first and applications last. Whitespace is stripped so that the layout of the
    // template does not matter.
    const [owner, member, tenant, application] = cards().map((card) => card.textContent?.replace(/\s+/g, ''))
    // The other two houses have the same counts in their data, yet the counts and "取消绑定" are
    // expected on the owner's card alone.
    expect(owner).toBe('小区1业主1栋2单元301成员2个，租户1个设为默认取消绑定')
    expect(member).toBe('小区2成员1栋2单元302设为默认')
    expect(tenant).toBe('小区3租户1栋2单元303设为默认')
    expect(application).toBe('江畔小区租户审核中5栋1单元1202')
    // the counts' numbers stand out
    expect([...cardOf('小区1').querySelectorAll('b')].map((b) => b.textContent)).toEqual(['2', '1'])
  })

  it('a card opens its member list with the role; a pending row opens nothing', async () => {
    // The first house is the default, which keeps the repair out of this test. The second has its
    // id as text.
    backends.property.on('POST', LIST, ok([house(1, { is_default: 1 }), house('22', { identity_type: 2 })]))
    backends.property.on(
      'POST',
      PENDING,
      ok([{ region_name: '江畔小区', type: 1, build_name: '', unit_name: '', house_name: '' }]),
    )
    await openHouses()
    await waitForText('审核中')
    cardOf('江畔小区').click()
    // Nothing visible is expected from this tap, so there is no text to wait for; the flush gives
    // a wrong navigation time to happen.
    await flush()
    expect(kit.getCurrentPages()).toHaveLength(1)
    cardOf('小区22').click()
    await waitForText('成员列表页')
    // The role 2 is a number in the record and becomes text in the page address.
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '22', type: '2' })
  })

  it.each([
    { name: 'no house and no application', pending: [], empty: true },
    {
      name: 'no house but an application',
      pending: [{ region_name: '江畔小区', type: 2, build_name: '', unit_name: '', house_name: '' }],
      empty: false,
    },
  ])('$name: "暂无房屋" shown: $empty', async ({ pending, empty }) => {
    backends.property.on('POST', LIST, ok([]))
    backends.property.on('POST', PENDING, ok(pending))
    await openHouses()
    await listsAnswered(1)
    // Whether "暂无房屋" may show depends on both lists, so both must have been asked and handled
    // before looking.
    await vi.waitFor(() => expect(count(PENDING)).toBe(1))
    await flush()
    expect(visibleText().includes('暂无房屋')).toBe(empty)
  })

  it('until the list answers only "新增房产" shows, and it opens the community search', async () => {
    // The pending list is answered while the house list is held. The exact text checked below
    // therefore rules out both an early application card and an early "暂无房屋".
    const list = held(ok([house(1, { is_default: 1 })]))
    backends.property.on('POST', LIST, list)
    backends.property.on(
      'POST',
      PENDING,
      ok([{ region_name: '江畔小区', type: 2, build_name: '', unit_name: '', house_name: '' }]),
    )
    await openHouses()
    await vi.waitFor(() => expect(count(PENDING)).toBe(1))
    await flush()
    expect(document.querySelector('.house-property')?.textContent?.replace(/\s+/g, '')).toBe('新增房产')
    list.release()
    await waitForText('小区1')
    ;(document.querySelector('.house-property__add') as HTMLElement).click()
    await waitForText('小区搜索页')
  })

  // The two refusals carry different messages, so the toast shows which of them reached the user.
  it('a failed list shows the error; the pending list failing shows nothing', async () => {
    backends.property.on('POST', LIST, { code: 500, result: null, msg: '房屋服务异常' })
    backends.property.on('POST', PENDING, { code: 500, result: null, msg: '不该出现' })
    await openHouses()
    await listsAnswered(1)
    await vi.waitFor(() => expect(count(PENDING)).toBe(1))
    await flush()
    expect(feedbackState.toast).toMatchObject({ title: '房屋服务异常', icon: 'error' })
    expect(cards()).toHaveLength(0)
  })
})

describe('设为默认', () => {
  const tapDefault = (text: string) =>
    (cardOf(text).querySelector('.house-property__default span') as HTMLElement).click()

  // The stored id is the number 2 and the listed one the text '2', so the two must be compared
  // regardless of type. House 1 being the default rules out a repair, which would send the same
  // request.
  it('on the stored house sends nothing, even when it is not the default house', async () => {
    backends.property.on('POST', LIST, ok([house(1, { is_default: 1 }), house('2')]))
    backends.property.on('POST', PENDING, ok([]))
    await openHouses(house(2))
    await waitForText('小区2')
    tapDefault('小区2')
    await flush()
    expect(count(SET_DEFAULT)).toBe(0)
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  it('on another house stores it at once, makes it the default, reloads and says "修改成功"', async () => {
    backends.property.once('POST', LIST, ok([house(1, { is_default: 1 }), house(2)]))
    backends.property.on('POST', LIST, ok([house(1), house(2, { is_default: 1 })]))
    backends.property.on('POST', PENDING, ok([]))
    // Held so that storage can be read while the request is still unanswered: the house is stored
    // before the server agrees.
    const setDefault = held(ok(null))
    backends.property.on('POST', SET_DEFAULT, setDefault)
    await openHouses(house(1, { is_default: 1 }))
    await waitForText('小区2')
    tapDefault('小区2')
    await backends.property.waitForRequest(SET_DEFAULT)
    expect(stored()).toMatchObject({ id: 2 })
    setDefault.release()
    // The second list carries the default on house 2, so the check mark moves with the reload.
    await listsAnswered(2)
    expect(bodies(SET_DEFAULT)).toEqual([{ house_id: '2' }])
    expect(feedbackState.toast).toMatchObject({ title: '修改成功', icon: 'success' })
    expect([marked('小区1'), marked('小区2')]).toEqual([false, true])
    // the tap did not reach the card
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  // Storing comes before the request and is not taken back on refusal, so storage says house 2
  // while the server's default remains house 1. No reload follows either.
  it('refused: the message shows and the tapped house stays stored', async () => {
    backends.property.on('POST', LIST, ok([house(1, { is_default: 1 }), house(2)]))
    backends.property.on('POST', PENDING, ok([]))
    backends.property.on('POST', SET_DEFAULT, { code: 400, result: null, msg: '该房屋不可设为默认' })
    await openHouses(house(1, { is_default: 1 }))
    await waitForText('小区2')
    ;(cardOf('小区2').querySelector('.van-icon') as HTMLElement).click()
    await vi.waitFor(() =>
      expect(feedbackState.toast).toMatchObject({ title: '该房屋不可设为默认', icon: 'none' }),
    )
    expect(stored()).toMatchObject({ id: 2 })
    expect(count(LIST)).toBe(1)
  })
})

describe('取消绑定', () => {
  const tapUnbind = (text: string) =>
    (cardOf(text).querySelector('.house-property__unbind') as HTMLElement).click()
  // The modal's state is set before its dialog is drawn, so one more flush is needed before the
  // button can be found. The flush after the click lets the answer take effect before the test
  // goes on.
  const answerModal = async (button: 'confirm' | 'cancel') => {
    await vi.waitFor(() => expect(feedbackState.modal).not.toBeNull())
    await flush(1)
    ;(document.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
    await flush()
  }

  it('asks first; cancel sends nothing', async () => {
    backends.property.on('POST', LIST, ok([house(1, { is_default: 1 })]))
    backends.property.on('POST', PENDING, ok([]))
    await openHouses()
    await waitForText('取消绑定')
    tapUnbind('小区1')
    await vi.waitFor(() =>
      expect(feedbackState.modal).toMatchObject({
        title: '提示',
        content: '确定解绑房产？',
        confirmColor: '#F1AC66',
      }),
    )
    await answerModal('cancel')
    expect(count(UNBIND)).toBe(0)
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  // With an empty list there is no house to repair with, so the unbound house 1 remains in
  // storage.
  it('unbinding the last house says "解绑成功", leaves the stored house and shows "暂无房屋"', async () => {
    backends.property.once('POST', LIST, ok([house(1, { is_default: 1 })]))
    backends.property.on('POST', LIST, ok([]))
    backends.property.on('POST', PENDING, ok([]))
    backends.property.on('POST', UNBIND, ok(null))
    await openHouses(house(1, { is_default: 1 }))
    await waitForText('取消绑定')
    tapUnbind('小区1')
    await answerModal('confirm')
    await listsAnswered(2)
    expect(bodies(UNBIND)).toEqual([{ house_id: '1' }])
    expect(feedbackState.toast).toMatchObject({ title: '解绑成功', icon: 'none' })
    expect(visibleText()).toContain('暂无房屋')
    expect(stored()).toMatchObject({ id: 1 })
  })

  // Three lists in turn: the opening one, the reload after unbinding, where houses 2 and 3 are
  // left without a default, and the reload after the repair picked house 2 as the first of them.
  it('unbinding the default house: the houses left without a default are repaired', async () => {
    backends.property.once('POST', LIST, ok([house(1, { is_default: 1 }), house(2), house(3)]))
    backends.property.once('POST', LIST, ok([house(2), house(3)]))
    backends.property.on('POST', LIST, ok([house(2, { is_default: 1 }), house(3)]))
    backends.property.on('POST', PENDING, ok([]))
    backends.property.on('POST', UNBIND, ok(null))
    backends.property.on('POST', SET_DEFAULT, ok(null))
    await openHouses(house(1, { is_default: 1 }))
    await waitForText('小区3')
    tapUnbind('小区1')
    await answerModal('confirm')
    await listsAnswered(3)
    expect(bodies(SET_DEFAULT)).toEqual([{ house_id: '2' }])
    expect(stored()).toMatchObject({ id: 2 })
    expect(marked('小区2')).toBe(true)
  })

  it('refused: the message shows and the list stays', async () => {
    backends.property.on('POST', LIST, ok([house(1, { is_default: 1 })]))
    backends.property.on('POST', PENDING, ok([]))
    backends.property.on('POST', UNBIND, { code: 400, result: null, msg: '存在未缴账单' })
    await openHouses()
    await waitForText('取消绑定')
    tapUnbind('小区1')
    await answerModal('confirm')
    await vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '存在未缴账单', icon: 'none' }))
    // A refused unbinding must not reload, so the single request is the one from opening the page.
    expect(count(LIST)).toBe(1)
    expect(cards()).toHaveLength(1)
  })
})
