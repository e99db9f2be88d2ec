// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  DEMO_MID,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_SMS_CODE,
  DEMO_UID,
  type DemoOptions,
  installDemoData,
  resetDemoData,
} from './demo'
import { DEMO_RESET_PATH, type DemoControl, startDemoControl } from './demo/control'
import { MALL_PICTURES } from './demo/mallPictures'
import { type Backends, startBackends } from './index'
import { rawRequest } from './rawHttp'

/**
 * One pair of servers serves the whole file, so logins, bindings and programmed answers carry over
 * from one test to the next. A test that needs a known state has to reset first, through `fresh`
 * or `resetDemoData`.
 */
let backends: Backends

// The servers must be up before the demo data goes in, because `installDemoData` works on the
// running backends.
beforeAll(async () => {
  backends = await startBackends()
  installDemoData(backends)
})
afterAll(() => backends.close())

/**
 * The double slash belongs to the address. The backend tells "/api//x" from "/api/x", so tidying
 * one of these constants would ask for a different address.
 */
const LOGIN = '/api//mobile/client/login'
const HOUSE = '/api//mobile/client/house'
const NOTICE = '/api/mobile/client/butler/notice'
const MESSAGE = '/api/mobile/client/msg/myMsg'
/**
 * Community 1 binds a house at once by phone and code, community 2 takes an application that stays
 * pending. DEMO_HOUSE lies in community 1.
 */
const STRICT_COMMUNITY = 1
const WIZARD_COMMUNITY = 2
const DEMO_HOUSE = 11202

interface PropertyAnswer {
  code: number
  result: unknown
  msg: string
}

/**
 * A field left out still goes out as an empty header; `property` does not drop the header.
 */
interface Caller {
  token?: string
  house?: string | number
}

/** A property call as the app makes it: GET fields in the query, POST fields as a form. */
async function property(
  verb: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number> = {},
  who: Caller = {},
) {
  // The same encoded string becomes the query of a GET or the body of a POST. Numbers are turned
  // into text first, so { page: 1, limit: 10 } gives "page=1&limit=10".
  const form = new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, String(value)]),
  ).toString()
  // The "?" is added only when there are fields, so a GET without any asks for the bare path.
  const got = await rawRequest(
    backends.property.url,
    verb,
    verb === 'GET' && form ? `${path}?${form}` : path,
    {
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'auth-token': who.token ?? '',
        'house-id': who.house === undefined ? '' : String(who.house),
      },
      body: verb === 'POST' ? form : undefined,
    },
  )
  // Two codes come back side by side: `status` is the HTTP status, `code` is the one inside the
  // JSON envelope. They can differ, as with HTTP 200 carrying code 401. The spread comes last, so
  // a top-level `status` in the body would hide the HTTP one.
  return { status: got.status, ...(JSON.parse(got.text) as PropertyAnswer) }
}

/**
 * Logs in over HTTP by SMS code, so the property backend must be answering normally when this is
 * called. The token it returns is what `property` sends as the auth-token header.
 */
async function signIn(): Promise<string> {
  const answer = await property('POST', `${LOGIN}/smsLogin`, { phone: DEMO_PHONE, captcha: DEMO_SMS_CODE })
  return (answer.result as { auth_token: string }).auth_token
}

/**
 * The reset has to come before the sign-in: it forgets the logins issued so far, so a token
 * fetched earlier would be answered with HTTP 401.
 */
async function fresh(options: DemoOptions = {}): Promise<string> {
  resetDemoData(backends, options)
  return signIn()
}

// the mall client posts JSON without naming a content type
async function appunilogin(body: Record<string, unknown>) {
  const path = '/?s=/ApiIndex/appunilogin&aid=1&platform=app&session_id='
  const got = await rawRequest(backends.mall.url, 'POST', path, { body: JSON.stringify(body) })
  // The mall's envelope reports success as `status` 1 and refusal as `status` 0, unlike the
  // property side with its `code`.
  return JSON.parse(got.text) as unknown
}

describe('sign-in', () => {
  // Only a reset and no sign-in, because the login itself is under test here.
  beforeEach(() => resetDemoData(backends))

  // The last column is the envelope's `code`, not the HTTP status. Each refused row has just one
  // wrong credential, so a backend that checked only the phone or only the secret would fail one
  // of them.
  it.each([
    ['pwdLogin', { username: DEMO_PHONE, password: DEMO_PASSWORD, code: '0' }, 200],
    ['pwdLogin', { username: DEMO_PHONE, password: 'wrong' }, 400],
    ['pwdLogin', { username: '13900000000', password: DEMO_PASSWORD }, 400],
    ['smsLogin', { phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, code: '0' }, 200],
    ['smsLogin', { phone: DEMO_PHONE, captcha: '000000' }, 400],
    ['smsLogin', { phone: '13900000000', captcha: DEMO_SMS_CODE }, 400],
  ])('%s with %j answers %i', async (action, form, code) => {
    const answer = await property('POST', `${LOGIN}/${action}`, form)
    expect(answer.code).toBe(code)
    if (code === 200) {
      expect(answer.result).toMatchObject({ uid: DEMO_UID, mobile: DEMO_PHONE, login_type: 'login' })
      expect((answer.result as { auth_token: unknown }).auth_token).toEqual(expect.any(String))
    } else {
      expect(answer.msg).not.toBe('')
    }
  })

  it('sends the SMS code only to the demo phone', async () => {
    expect(await property('POST', `${LOGIN}/smsCaptcha`, { phone: DEMO_PHONE })).toMatchObject({ code: 200 })
    // The refusal has to name the number that does work, so whoever tries another phone learns
    // which one to use.
    expect(await property('POST', `${LOGIN}/smsCaptcha`, { phone: '13900000000' })).toMatchObject({
      code: 500,
      msg: expect.stringContaining(DEMO_PHONE),
    })
  })

  it('refuses resident calls without a login, and ends a login it did not issue with HTTP 401', async () => {
    // The two refusals differ in HTTP status. Without a token the call gets HTTP 200 with code 401
    // in the envelope; with a token that was not issued, the HTTP status itself is 401.
    const without = await property('POST', `${HOUSE}/getList`)
    expect(without).toMatchObject({ status: 200, code: 401 })
    const unknown = await property('POST', `${HOUSE}/getList`, {}, { token: 'demo-not-issued' })
    expect(unknown).toMatchObject({ status: 401, code: 401 })
    const token = await signIn()
    expect(await property('POST', `${HOUSE}/getList`, {}, { token })).toMatchObject({
      status: 200,
      code: 200,
      result: [],
    })
  })

  it('bridges a signed-in resident to the mall with the issued sign only', async () => {
    expect(
      await property('GET', '/api//mobile/client/my/getSign', {}, { token: 'not-issued' }),
    ).toMatchObject({
      code: 401,
    })
    const token = await signIn()
    const signed = await property('GET', '/api//mobile/client/my/getSign', {}, { token })
    // Timestamp and sign go to the mall exactly as the property side issued them, as a pair. That
    // hand-over is the only link between the two backends in this test.
    const { timestamp, sign } = signed.result as { timestamp: number; sign: string }
    expect(await appunilogin({ timestamp, sign, user_id: DEMO_UID, bid: 1 })).toMatchObject({
      status: 1,
      mid: DEMO_MID,
    })
    // Everything except `sign` equals the accepted call, so the refusal can only come from the
    // sign.
    expect(await appunilogin({ timestamp, sign: 'forged', user_id: DEMO_UID, bid: 1 })).toMatchObject({
      status: 0,
    })
  })
})

describe('binding a house', () => {
  it('finds both communities and tells how each binds', async () => {
    const token = await fresh()
    const found = await property('POST', '/api/mobile/client/house/getRegionList', {}, { token })
    // The array fixes the number and order of the communities, while `objectContaining` leaves
    // their other fields open.
    expect(found.result).toEqual([
      expect.objectContaining({ id: STRICT_COMMUNITY, region_name: '阳光花园', distance: 0 }),
      expect.objectContaining({ id: WIZARD_COMMUNITY, region_name: '翠湖苑', distance: 0 }),
    ])
    const searched = await property(
      'POST',
      '/api/mobile/client/house/getRegionList',
      { reg_name: '翠湖' },
      { token },
    )
    expect((searched.result as { region_name: string }[]).map((c) => c.region_name)).toEqual(['翠湖苑'])
    // `Promise.all` keeps the order of its input whichever reply arrives first, so the modes line
    // up with the strict community, then the wizard one.
    const modes = await Promise.all(
      [STRICT_COMMUNITY, WIZARD_COMMUNITY].map((reg_id) =>
        property('POST', `${HOUSE}/getBindMod`, { reg_id }, { token }),
      ),
    )
    expect(modes.map((mode) => mode.result)).toEqual([{ reg_house_bind_mode: 1 }, { reg_house_bind_mode: 2 }])
  })

  it('binds the owner house of the strict community by the reserved phone and the code, once', async () => {
    const token = await fresh()
    const strict = { reg_id: STRICT_COMMUNITY, phone: DEMO_PHONE, car_no: '' }
    expect(
      await property(
        'POST',
        `${HOUSE}/smsCaptcha`,
        { reg_id: STRICT_COMMUNITY, phone: '13900000000' },
        { token },
      ),
    ).toMatchObject({ code: 500 })
    expect(
      await property('POST', `${HOUSE}/strictBind`, { ...strict, captcha: '000000' }, { token }),
    ).toMatchObject({ code: 500 })
    // No code was requested for the demo phone beforehand: DEMO_SMS_CODE is a constant that the
    // demo accepts straight away.
    expect(
      await property('POST', `${HOUSE}/strictBind`, { ...strict, captcha: DEMO_SMS_CODE }, { token }),
    ).toMatchObject({ code: 200 })
    // Exactly the request that just succeeded. Only the binding made in between is new, and it has
    // to turn the answer into a refusal.
    expect(
      await property('POST', `${HOUSE}/strictBind`, { ...strict, captcha: DEMO_SMS_CODE }, { token }),
    ).toMatchObject({ code: 500 })

    const houses = await property('POST', `${HOUSE}/getList`, {}, { token })
    // A list of exactly one house also shows that the refused attempts before and after the
    // binding added nothing.
    expect(houses.result).toEqual([
      expect.objectContaining({
        id: DEMO_HOUSE,
        region_name: '阳光花园',
        build_name: '3栋',
        unit_name: '2单元',
        house_name: '1202',
        is_default: 1,
        identity_type: 1,
        member_num: 1,
        renter_num: 1,
      }),
    ])
    // The two inhabitants agree with the one member and one renter in the house entry above.
    expect((await property('POST', '/api//mobile/client/my/getHouseCount', {}, { token })).result).toEqual({
      house_count: 1,
      inhabitant_count: 2,
    })
  })

  it('keeps a wizard application under review, and refuses an owner for a room that has one', async () => {
    const token = await fresh()
    // The wizard goes down building, unit, room, and each step needs an id from the reply before
    // it.
    const [build] = (await property('POST', `${HOUSE}/getBuilds`, { reg_id: WIZARD_COMMUNITY }, { token }))
      .result as { id: number }[]
    const [unit] = (await property('POST', `${HOUSE}/getUnits`, { build_id: build.id }, { token }))
      .result as { id: number }[]
    // Relies on the order of the list: the first room already has an owner, the second (102) has
    // none.
    const [owned, free] = (await property('POST', `${HOUSE}/getHouses`, { unit_id: unit.id }, { token }))
      .result as { id: number }[]
    const application = {
      name: '张伟',
      mobile: DEMO_PHONE,
      id_card: '330106199001011234',
      poc_img: 'upload/demo/1.png,',
      car_no: '',
    }

    // Type 1 applies as owner. The photo is included, so its absence cannot be the cause of the
    // refusal; the message checked below says that the room already has an owner.
    const refusedOwner = await property(
      'POST',
      `${HOUSE}/looseBind`,
      { ...application, house_id: owned.id, type: 1 },
      { token },
    )
    expect(refusedOwner).toMatchObject({ code: 500, msg: '该房间已有业主' })
    const owner = await property('GET', `${HOUSE}/getInfo`, { house_id: owned.id }, { token })
    expect(owner.result).toMatchObject({ inhabitant_name: '陈静', inhabitant_mobile: '13912345678' })

    // Only the photo is missing here. This has to run before the accepted application, because
    // once one is pending for the room, a further one is refused anyway.
    const withoutPhoto = await property(
      'POST',
      `${HOUSE}/looseBind`,
      { ...application, poc_img: '', house_id: free.id, type: 2 },
      { token },
    )
    expect(withoutPhoto).toMatchObject({ code: 500, msg: '请上传房产证照片' })
    expect(
      await property('POST', `${HOUSE}/looseBind`, { ...application, house_id: free.id, type: 2 }, { token }),
    ).toMatchObject({ code: 200 })
    expect(
      await property('POST', `${HOUSE}/looseBind`, { ...application, house_id: free.id, type: 2 }, { token }),
    ).toMatchObject({ code: 500 })

    // Status 0 asks for the pending applications. The exact match on a single entry shows that
    // neither the refused attempts nor the repeated one left a record.
    const pending = await property('POST', `${HOUSE}/getBindList`, { status: 0 }, { token })
    expect(pending.result).toEqual([
      { region_name: '翠湖苑', build_name: '1栋', unit_name: '1单元', house_name: '102', type: 2 },
    ])
    // Under review is not bound.
    expect((await property('POST', `${HOUSE}/getList`, {}, { token })).result).toEqual([])
  })
})

describe('read marks', () => {
  // Gives the pair [unread notices, unread messages], in that order, so one comparison shows which
  // counter moved and that the other stood still.
  const counts = async (token: string) => {
    const notices = await property('GET', `${NOTICE}/getUnreadCount`, {}, { token })
    const messages = await property('GET', `${MESSAGE}/getNoReadCount`, {}, { token })
    return [notices.result, messages.result].map((answer) => (answer as { count: number }).count)
  }

  it('stick for notices and personal messages alike, through the one read call', async () => {
    const token = await fresh({ bound: true })
    expect(await counts(token)).toEqual([2, 3])
    const list = await property('GET', `${NOTICE}/getPageList`, { page: 1, limit: 10 }, { token })
    const notices = (list.result as { list: { id: number; read_status: number }[] }).list
    const unread = notices.filter((notice) => notice.read_status === 0)
    expect(unread).toHaveLength(2)

    // A notice is marked through the message address. The request carries nothing but an id, with
    // no hint of which list it comes from, so the backend has to find that out itself. The counts
    // go from [2, 3] to [1, 3].
    expect(await property('POST', `${MESSAGE}/setRead`, { id: unread[0].id }, { token })).toMatchObject({
      code: 200,
    })
    expect(await counts(token)).toEqual([1, 3])
    const after = await property('GET', `${NOTICE}/getPageList`, {}, { token })
    const read = (after.result as { list: { id: number; read_status: number }[] }).list.find(
      (n) => n.id === unread[0].id,
    )
    expect(read?.read_status).toBe(1)

    const messages = await property('GET', `${MESSAGE}/getPageList`, {}, { token })
    // Messages carry their mark as `is_read`, whereas notices use `read_status`.
    const message = (messages.result as { list: { id: number; is_read: number }[] }).list.find(
      (m) => m.is_read === 0,
    )
    // The fallback 0 is there for the types: `find` may return undefined, which `property` does
    // not accept as a field value.
    await property('POST', `${MESSAGE}/setRead`, { id: message?.id ?? 0 }, { token })
    expect(await counts(token)).toEqual([1, 2])
    expect(await property('POST', `${MESSAGE}/setRead`, { id: 999 }, { token })).toMatchObject({ code: 500 })
  })

  it('has a personal message of every kind of record, each record readable', async () => {
    const token = await fresh({ bound: true })
    const messages = (await property('GET', `${MESSAGE}/getPageList`, { page: 1, limit: 10 }, { token }))
      .result as {
      list: { table_type: number; table_id: number }[]
    }
    // `sort` without a comparator compares as text. That is fine for single digits, but a type 10
    // would land before 2. The exact match also means one message for each type.
    expect(messages.list.map((message) => message.table_type).sort()).toEqual([1, 2, 3, 5, 6])
    // `table_type` decides which address `table_id` belongs to: type 1 is opened as a house
    // application, type 2 as a work order.
    const application = messages.list.find((message) => message.table_type === 1)
    expect(
      await property('GET', `${HOUSE}/bind/getInfo`, { id: application?.table_id ?? 0 }, { token }),
    ).toMatchObject({
      code: 200,
      result: {
        status: 2,
        reason: expect.any(String),
        poc_imgs: [expect.stringMatching(/^data:image\/svg\+xml/)],
      },
    })
    const order = messages.list.find((message) => message.table_type === 2)
    const record = await property(
      'POST',
      '/api//mobile/client/butler/workOrder/getInfo',
      { workorder_id: order?.table_id ?? 0 },
      { token },
    )
    expect(record.result).toMatchObject({ order_type: 1 })
  })
})

describe('layouts', () => {
  const blockTypes = async (path: string) => {
    const answer = await property('GET', path)
    // `page_content` is itself JSON text inside the JSON answer, hence the second parse.
    const elements = JSON.parse((answer.result as { page_content: string }).page_content) as {
      type: number
    }[]
    return elements.map((element) => element.type)
  }

  // Both layouts are fetched without a token. The numbers are the element types in document order,
  // so moving an element fails the test just as dropping one does.
  it.each([
    ['/api/mobile/client/page/getHome', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['/api/mobile/client/page/getMyCenter', [0, 1, 2, 3, 4]],
  ])('%s is a document with its page element first and every block type', async (path, types) => {
    expect(await blockTypes(path)).toEqual(types)
  })
})

describe('lists of the resident', () => {
  it('keep the common services the editor changed, and give anyone signed out the default ones', async () => {
    const token = await fresh()
    // Despite its name it returns module ids, in the order of the list.
    const commonNames = async (fields: Record<string, string | number>) =>
      (
        (await property('GET', '/api/mobile/client/page/getModList', fields, { token })).result as {
          common: { id: number }[]
        }
      ).common.map((module) => module.id)
    const before = await commonNames({ user_id: DEMO_UID })
    await property(
      'POST',
      '/api/mobile/client/page/delMod',
      { mod_id: before[0], user_id: DEMO_UID },
      { token },
    )
    await property('POST', '/api/mobile/client/page/addMod', { mod_id: 12, user_id: DEMO_UID }, { token })
    // Removal takes out the first entry and the addition goes to the end: [a, b, c] becomes [b, c,
    // 12].
    expect(await commonNames({ user_id: DEMO_UID })).toEqual([...before.slice(1), 12])
    // The token is still sent here. Leaving out `user_id` is enough to get the default list, so
    // the edits must not have touched that one.
    expect(await commonNames({})).toEqual(before)
  })

  it('give the steward of the house asked about, and count a new rating in its average', async () => {
    const steward = '/api/mobile/client/butler/houseKeeper'
    // This sign-in has no house bound, so there is no default house to take a steward from.
    expect(await property('GET', `${steward}/getInfo`, {}, { token: await fresh() })).toMatchObject({
      code: 500,
    })
    // Resets a second time, now with the house bound; the token used above is dead from here on.
    const token = await fresh({ bound: true })
    // Without a house named, the default house's steward.
    expect(await property('GET', `${steward}/getInfo`, {}, { token })).toMatchObject({ code: 200 })
    // A house that is named takes precedence over the default one. Falling back to the default
    // house would answer 200 here.
    expect(await property('GET', `${steward}/getInfo`, { house_id: 21101 }, { token })).toMatchObject({
      code: 500,
    })
    // The house is named in the header here and in a field further down. Both must lead to the
    // same steward, or the two averages could not be compared.
    const before = await property('GET', `${steward}/getInfo`, {}, { token, house: DEMO_HOUSE })
    const { id, rate_avg } = before.result as { id: number; rate_avg: number }
    // Refused for its empty text, not for the rating: the same rate of 0 passes below once there
    // is a text. Zero is a valid rating and must not be taken for a missing one.
    expect(
      await property('POST', `${steward}/evaluate`, { emp_id: id, rate: 0, evaluate: '' }, { token }),
    ).toMatchObject({ code: 500 })
    await property(
      'POST',
      `${steward}/evaluate`,
      { emp_id: id, rate: 0, evaluate: '电话一直打不通' },
      { token },
    )
    const after = await property('GET', `${steward}/getInfo`, { house_id: DEMO_HOUSE }, { token })
    // A rating of 0 pulls down any average above 0, so the test need not know how many ratings
    // there were.
    expect((after.result as { rate_avg: number }).rate_avg).toBeLessThan(rate_avg)
    const ratings = await property('POST', `${steward}/getRateList`, {}, { token })
    // The newest rating comes first in the list.
    expect((ratings.result as { evaluate: string }[])[0]).toMatchObject({
      evaluate: '电话一直打不通',
      rate: 0,
    })
  })
})

describe('property fees', () => {
  const FEE = '/api//mobile/client/fee/property'
  const house = { house_id: DEMO_HOUSE }
  type Tree = {
    mode: number
    bill_data: { year: string; feeitems: { id: number; bills: { id: number }[] }[] }[]
  }
  // Flattens the tree in its own order: years, then fee items, then bills. The first two ids are
  // therefore the earliest in the tree, starting in 2024.
  const billIds = (tree: Tree) =>
    tree.bill_data.flatMap((year) => year.feeitems.flatMap((item) => item.bills.map((bill) => bill.id)))

  it('settles two bills, takes them off the tree once the payment is confirmed, and records the payment', async () => {
    const token = await fresh({ bound: true })
    const who = { token, house: DEMO_HOUSE }
    const tree = (await property('GET', `${FEE}/getAllBills`, house, who)).result as Tree
    expect(tree.mode).toBe(2)
    // Pairs each year with its number of fee items: two in 2024, three in 2025.
    expect(tree.bill_data.map((year) => [year.year, year.feeitems.length])).toEqual([
      ['2024', 2],
      ['2025', 3],
    ])
    const [first, second] = billIds(tree)
    const bill_ids = `${first},${second}`
    // The sums add up as 1300.50 - 0.00 + 13.01 = 1313.51. Amounts travel as text with two
    // decimals, so they are compared as strings.
    expect((await property('GET', `${FEE}/queryPolicyResult`, { ...house, bill_ids }, who)).result).toEqual({
      should_charge: '1300.50',
      discount_money: '0.00',
      penalty_money: '13.01',
      actual_charge: '1313.51',
    })
    // Taken before paying, as the baseline for the total checked at the end. A full page of 10 out
    // of at least 15 also shows that the limit is applied.
    const records = (await property('GET', `${FEE}/getFeeRecord`, { ...house, page: 1, limit: 10 }, who))
      .result as { list: unknown[]; pagination: { total: number } }
    expect(records.list).toHaveLength(10)
    expect(records.pagination.total).toBeGreaterThanOrEqual(15)

    // This only opens the payment. It returns the `record_id` by which the payment is confirmed
    // later and found among the records.
    const paid = await property(
      'POST',
      `${FEE}/billPay`,
      { ...house, bill_ids, pay_mod: 1, openid: 'o-1' },
      who,
    )
    const { record_id } = paid.result as { record_id: number }
    expect(paid.result).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String), record_id })
    // Not yet confirmed: the bills still owe.
    expect(billIds((await property('GET', `${FEE}/getAllBills`, house, who)).result as Tree)).toContain(first)

    // The confirmation is what settles the bills. Only after it may they leave the tree and the
    // payment appear in the records.
    await property('POST', '/api//asyn/initiative/notify/pay', { record_id }, who)
    const after = billIds((await property('GET', `${FEE}/getAllBills`, house, who)).result as Tree)
    expect(after).not.toContain(first)
    expect(after).not.toContain(second)
    const newest = (await property('GET', `${FEE}/getFeeRecord`, { ...house, page: 1, limit: 10 }, who))
      .result as { list: { id: number; actual_charge: string }[]; pagination: { total: number } }
    // The newest record comes first and keeps the id that `billPay` handed out; as `receipt_id`,
    // the same id opens the bills it paid.
    expect(newest.list[0]).toMatchObject({ id: record_id, actual_charge: '1313.51' })
    expect(newest.pagination.total).toBe(records.pagination.total + 1)
    expect((await property('GET', `${FEE}/getFeeBills`, { receipt_id: record_id }, who)).result).toEqual([
      expect.objectContaining({ id: first, feeitem_name: '物业服务费', pay_way: 1 }),
      expect.objectContaining({ id: second, feeitem_name: '物业服务费', pay_way: 1 }),
    ])
    // A paid bill cannot be paid again.
    expect(
      await property('POST', `${FEE}/billPay`, { ...house, bill_ids, pay_mod: 1, openid: 'o-1' }, who),
    ).toMatchObject({ code: 500, msg: expect.any(String) })
  })

  it('tells the fee items of the house and the payment setting of its community', async () => {
    const token = await fresh({ bound: true })
    const who = { token, house: DEMO_HOUSE }
    // These are the amounts of a fresh start. The payment made in the test before must leave no
    // trace in them.
    expect((await property('GET', `${FEE}/getFeeItems`, house, who)).result).toEqual([
      { id: 1, feeitem_name: '物业服务费', money: '2601.00' },
      { id: 2, feeitem_name: '水费', money: '156.70' },
      { id: 3, feeitem_name: '停车管理费', money: '450.00' },
      { id: 4, feeitem_name: '公摊电费', money: '' },
    ])
    const setting = await property(
      'POST',
      '/api/mobile/client/common/regionConfig/query',
      { key: 'reg_mobile_payment_open', house_id: DEMO_HOUSE },
      who,
    )
    expect(setting.result).toEqual({ value: '1' })
  })
})

describe('temporary parking', () => {
  const CAR = '/api//mobile/client/car'
  type Lot = { id: number; name: string; address: string; distance?: number }

  it('lists the car parks near a point or by name, with the distance only where both are known', async () => {
    const who = { token: await fresh() }
    const near = (await property('POST', `${CAR}/getParkingList`, { lat: 22.5431, lng: 114.0579 }, who))
      .result as Lot[]
    // Car park 4 has no distance, yet it stays in the list, after the others.
    expect(near.map((lot) => lot.id)).toEqual([1, 2, 3, 4])
    expect(near[0].distance).toBeLessThan(50)
    // The key itself has to be absent: `toHaveProperty` would also find a `distance` of null.
    expect(near.find((lot) => lot.id === 4)).not.toHaveProperty('distance')
    expect(near.find((lot) => lot.id === 3)?.address).toBe('')
    const anywhere = (await property('POST', `${CAR}/getParkingList`, {}, who)).result as Lot[]
    expect(anywhere.every((lot) => lot.distance === undefined)).toBe(true)
    const named = (
      await property('POST', `${CAR}/getParkingList`, { parking_name: '科技', lat: '', lng: '' }, who)
    ).result as Lot[]
    // Part of the name is enough to find a car park: 科技 matches 科技园东区停车场.
    expect(named.map((lot) => lot.name)).toEqual(['科技园东区停车场'])
  })

  it('has a fare for the parked saved plate only, paid with its order, and keeps saved plates once', async () => {
    const who = { token: await fresh() }
    const parked = { parking_id: 2, car_no: '粤B12345' }
    const fee = (await property('POST', `${CAR}/getFee`, parked, who)).result as {
      data: { carNo: string; stopTime: number; shouldFee: string; orderNo: string }
    }
    // 26 * 3600 + 300 is 93900 seconds, a stay of 26 hours and 5 minutes.
    expect(fee.data).toMatchObject({ carNo: '粤B12345', stopTime: 26 * 3600 + 300, shouldFee: '65.50' })
    // This plate is among the saved ones too, as the list below shows, so being saved is not
    // enough to have a fare.
    expect(await property('POST', `${CAR}/getFee`, { parking_id: 2, car_no: '京A88888' }, who)).toMatchObject(
      {
        code: 500,
      },
    )
    const pay = { ...parked, fee: '65.50', pay_mod: 1, openid: 'o-1' }
    expect(
      (await property('POST', `${CAR}/pay`, { ...pay, order_no: fee.data.orderNo }, who)).result,
    ).toMatchObject({ record_id: expect.any(Number), prepayid: expect.any(String) })
    // Same plate, car park and fare as the accepted payment; only the order number differs from
    // the one `getFee` gave.
    expect(await property('POST', `${CAR}/pay`, { ...pay, order_no: 'other' }, who)).toMatchObject({
      code: 500,
    })

    const plates = async () =>
      ((await property('GET', `${CAR}/getList`, {}, who)).result as { id: number; car_no: string }[]).map(
        (car) => car.car_no,
      )
    expect(await plates()).toEqual(['粤B12345', '粤BD12345', '京A88888'])
    expect((await property('POST', `${CAR}/add`, { car_no: '沪C66666' }, who)).code).toBe(200)
    expect((await property('POST', `${CAR}/add`, { car_no: '沪C66666' }, who)).code).toBe(500)
    // Read again after the addition, because the backend assigns the ids. A new plate goes to the
    // end, so index 3 is 沪C66666 and index 0 is 粤B12345; deleting both leaves the middle two.
    const saved = (await property('GET', `${CAR}/getList`, {}, who)).result as { id: number }[]
    await property('POST', `${CAR}/del`, { ids: `${saved[0].id},${saved[3].id}` }, who)
    expect(await plates()).toEqual(['粤BD12345', '京A88888'])
  })
})

describe('starting over', () => {
  let control: DemoControl
  beforeAll(async () => {
    // The control is a server of its own, with its own address, and its callback resets the same
    // backends that the other tests use.
    control = await startDemoControl((options) => resetDemoData(backends, options))
  })
  afterAll(() => control.close())

  // Called without arguments it is a valid reset with no options; the refusal cases replace one
  // part at a time.
  const reset = (body?: string, verb = 'POST', path = DEMO_RESET_PATH) =>
    rawRequest(control.url, verb, path, { headers: { 'content-type': 'application/json' }, body })

  it('forgets logins, bindings, read marks and programmed answers, whatever mode the backends are in', async () => {
    const token = await fresh()
    await property(
      'POST',
      `${HOUSE}/strictBind`,
      { reg_id: STRICT_COMMUNITY, phone: DEMO_PHONE, captcha: DEMO_SMS_CODE },
      { token },
    )
    await property('POST', `${MESSAGE}/setRead`, { id: 101 }, { token })
    // Takes the place of the demo's own answer for this address. The reset must therefore bring
    // the demo's answer back as well as drop this one, which the code 200 below shows.
    backends.property.on('GET', '/api/mobile/client/page/getHome', { code: 500, msg: '服务繁忙' })
    // Makes the property backend fail from here on. The reset still gets through because it goes
    // to the control server, and it has to restore the normal mode before the calls below can
    // work.
    backends.property.setMode('http500')

    expect((await reset()).status).toBe(200)
    expect(await property('POST', `${HOUSE}/getList`, {}, { token })).toMatchObject({ status: 401 })
    const again = await signIn()
    expect((await property('POST', `${HOUSE}/getList`, {}, { token: again })).result).toEqual([])
    expect((await property('GET', `${NOTICE}/getUnreadCount`, {}, { token: again })).result).toMatchObject({
      count: 2,
    })
    expect(await property('GET', '/api/mobile/client/page/getHome')).toMatchObject({ code: 200 })
    // The log of received requests is emptied too: the `strictBind` call made at the start of this
    // test is gone.
    expect(backends.property.requestsTo('/api//mobile/client/house/strictBind')).toEqual([])
  })

  it('starts with the strict house bound when asked', async () => {
    expect((await reset('{"bound":true}')).status).toBe(200)
    // Signs in directly instead of through `fresh`, which would reset again and wipe out the state
    // this test is about.
    const houses = await property('POST', `${HOUSE}/getList`, {}, { token: await signIn() })
    expect(houses.result).toEqual([expect.objectContaining({ id: DEMO_HOUSE, is_default: 1 })])
  })

  // What is wrong with the body gives 400, while a wrong verb or path gives 404. The first column
  // only feeds the test title.
  it.each([
    ['a body that is not JSON', 'POST', DEMO_RESET_PATH, 'bound', 400],
    ['an option it does not know', 'POST', DEMO_RESET_PATH, '{"houses":2}', 400],
    ['a bound that is no flag', 'POST', DEMO_RESET_PATH, '{"bound":"yes"}', 400],
    ['another verb', 'GET', DEMO_RESET_PATH, undefined, 404],
    ['another path', 'POST', '/__sandbox/clear', undefined, 404],
  ])('refuses %s', async (_label, verb, path, body, status) => {
    // Starts from a bound house and a live login because both would show a reset that went
    // through: the token would be refused and the house list would no longer hold its one entry.
    const token = await fresh({ bound: true })
    expect((await reset(body, verb, path)).status).toBe(status)
    // A refused reset changes nothing.
    expect((await property('POST', `${HOUSE}/getList`, {}, { token })).result).toHaveLength(1)
  })
})

describe('the mall origin pictures', () => {
  // every picture a page asks of the mall origin ("pre_url + '/static/img/…'")
  const asked = () => {
    // A set, so a picture that several pages use is requested only once.
    const names = new Set<string>()
    // Collects the file name after "/static/img/" when it follows `pre_url` on the same line
    // within 40 characters and no semicolon between: pre_url + '/static/img/a.png' yields a.png.
    // The name stops at a slash, so a picture in a subfolder would be recorded under the folder's
    // name.
    const walk = (folder: string) => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        const path = join(folder, entry.name)
        if (entry.isDirectory()) walk(path)
        else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
          for (const match of readFileSync(path, 'utf8').matchAll(
            /pre_url[^;\n]{0,40}\/static\/img\/([\w.-]+)/g,
          ))
            names.add(match[1])
      }
    }
    // The scan starts from the working directory, so the tests have to be run from the folder that
    // contains `src`.
    walk(join(process.cwd(), 'src'))
    return [...names]
  }

  it('answers each with a picture', async () => {
    const names = asked()
    // Guards the checks below: if the scan found nothing, they would all pass on an empty list.
    expect(names.length).toBeGreaterThan(10)
    // Compares the missing names with an empty list instead of testing a flag, so a failure prints
    // which pictures are lacking.
    expect(names.filter((name) => !MALL_PICTURES.includes(name))).toEqual([])
    for (const name of names) {
      const got = await rawRequest(backends.mall.url, 'GET', `/static/img/${name}`)
      // The name is part of the comparison so that a failure tells which picture it was. The
      // content type must be exactly SVG, whatever extension the name has.
      expect([name, got.status, got.headers['content-type']]).toEqual([name, 200, 'image/svg+xml'])
      expect(got.text).toContain('<svg')
    }
  })
})
