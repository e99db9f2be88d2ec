// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoMall } from '../demoTests'
import { DEMO_PAY_PASSWORD } from './mallPay'
import { DEMO_PRODUCTS } from './mallShop'

/**
 * Sends a call to the demo mall and resolves to its answer. The arguments are method, endpoint,
 * fields and, optionally, whether the app asks for init data.
 */
const mall = useDemoMall()

describe('the demo mall', () => {
  it('sends its init data with the bottom bar while the app asks for it, and only then', async () => {
    const first = await mall('GET', 'ApiIndex/index', { id: 0 }, true)
    // `toMatchObject` ignores extra properties but holds arrays to their full length, so the bar
    // must have exactly these four entries in this order.
    expect(first._initdata).toMatchObject({
      menudata: { list: [{ text: '首页' }, { text: '分类' }, { text: '购物车' }, { text: '我的' }] },
    })
    expect((await mall('GET', 'ApiIndex/index', { id: 0 }))._initdata).toBeUndefined()
  })

  // The first column only names the case. Id 0 and id 12 go to the same endpoint and must give
  // different pages.
  it.each([
    ['the home', 'ApiIndex/index', 0, '阳光商城'],
    ['designer page 12', 'ApiIndex/index', 12, '夏季专场'],
    ['the merchant home', 'ApiBusiness/main', 1, '阳光超市'],
  ])('draws %s', async (_case, endpoint, id, title) => {
    const page = await mall('GET', endpoint, { id })
    expect(page).toMatchObject({ status: 1, pageinfo: { title } })
    // A title alone would pass with an empty page, so the content is checked too.
    expect((page.pagecontent as unknown[]).length).toBeGreaterThan(0)
  })

  it('pages a feed of every kind of article to its end', async () => {
    const pages = []
    // Pages are fetched one after another. The first two must together show all four types, and
    // the third must be empty, which is how the end of the feed is recognised.
    for (const pagenum of [1, 2, 3])
      pages.push((await mall('POST', 'ApiQuanzi/getzhutilist', { st: 2, pagenum })).datalist)
    const types = pages.flat().map((item) => (item as { type: string }).type)
    expect(new Set(types)).toEqual(new Set(['text', 'picture', 'pictures', 'video']))
    expect(pages[2]).toEqual([])
  })

  // One circle for each outcome: joined, already a member, and payment needed, where the refusal
  // also carries the pay order to settle.
  it.each([
    [1, { status: 1, msg: '加入成功' }],
    [2, { status: 0, msg: '您已加入该圈子' }],
    [3, { status: 0, errorCode: 'needpay', payorderid: 301 }],
  ])('answers a join of circle %i', async (qid, outcome) => {
    expect(await mall('POST', 'ApiQuanzi/joinin', { qid })).toMatchObject(outcome)
  })

  it('keeps a shop of a dozen products with specs and the florist roses, one sku sold out', () => {
    expect(DEMO_PRODUCTS).toHaveLength(13)
    // Specs are counted across all products, with `Number` because stock may be held as a string.
    const skus = DEMO_PRODUCTS.flatMap((product) => Object.values(product.gglist))
    expect(skus.filter((sku) => Number(sku.stock) === 0)).toHaveLength(1)
  })

  describe('designer forms', () => {
    type Row = { id: number; status: number }
    // Keys are `form` plus the field's position in the form. `form2` is left out on purpose of the
    // free form's test: the submission is accepted without it, so that field is not required.
    const SIGN_UP = {
      form0: '陈朵朵',
      form1: '13800138000',
      form3: ['趣味运动'],
      form4: '否',
      form5: '2栋',
    }

    it('stores a free submission first among the records and pages them', async () => {
      // `toEqual` also proves that a free form answers without a `payorderid`.
      expect(await mall('POST', 'ApiForm/formsubmit', { formid: 1, formdata: SIGN_UP })).toEqual({
        status: 1,
        msg: '提交成功',
      })
      const first = (await mall('POST', 'ApiMy/formlog', { st: 0, pagenum: 1 })).data as Row[]
      expect(first[0]).toMatchObject({ title: '社区亲子活动报名', status: 0, form0: '陈朵朵' })
      const detail = await mall('GET', 'ApiMy/formdetail', { id: first[0].id })
      expect(detail).toMatchObject({ status: 1, form: { payset: 0 }, detail: { form3: ['趣味运动'] } })
      const pages = [first]
      // Reads on until a page comes back empty, so the test does not depend on how many records
      // are seeded. It would not end if pages past the last one repeated rows.
      for (let pagenum = 2; pages.at(-1)?.length; pagenum += 1)
        pages.push((await mall('POST', 'ApiMy/formlog', { st: 0, pagenum })).data as Row[])
      // The new submission has status 0, so statuses 1 and 2 must come from the seeded records.
      expect(new Set(pages.flat().map((record) => record.status))).toEqual(new Set([0, 1, 2]))
    })

    it('charges a paid form its own fee, whatever price the submission names', async () => {
      // The false price is sent twice, inside the answers and beside them, because the stored
      // record spreads the answers and either could leak into the fee.
      const formdata = {
        form0: '王小明',
        form1: '13800138000',
        form2: '成人卡',
        form3: '/p.png',
        price: '0.01',
      }
      const sent = await mall('POST', 'ApiForm/formsubmit', { formid: 2, formdata, price: '0.01' })
      expect(sent).toMatchObject({ status: 2 })
      // Fetches the log anew on each call, since reading it is what marks a submission paid after
      // its order is settled.
      const first = async () =>
        ((await mall('POST', 'ApiMy/formlog', { st: 0, pagenum: 1 })).data as object[])[0]
      expect(await first()).toMatchObject({ title: '游泳馆年卡办理', money: '199.00', paystatus: 0 })
      const orderid = sent.payorderid
      // Without `op` the call only shows the order, so the fee is checked before anything is paid.
      expect(await mall('POST', 'ApiPay/pay', { orderid, thisurl: '' })).toMatchObject({
        payorder: { money: '199.00' },
      })
      const paid = await mall('POST', 'ApiPay/pay', {
        op: 'submit',
        orderid,
        typeid: 1,
        paypwd: DEMO_PAY_PASSWORD,
      })
      expect(paid).toMatchObject({ status: 2 })
      expect(await first()).toMatchObject({ paystatus: 1, paytype: '在线支付' })
    })

    // An empty string counts as unanswered, and the refusal names the field by its label. The
    // second case uses complete answers, so only the unknown form id can cause the refusal.
    it.each([
      ['a required answer missing', { formid: 1, formdata: { ...SIGN_UP, form0: '' } }, '姓名 必填'],
      ['a form that does not exist', { formid: 9, formdata: SIGN_UP }, '表单不存在'],
    ])('refuses %s', async (_case, fields, msg) => {
      expect(await mall('POST', 'ApiForm/formsubmit', fields)).toEqual({ status: 0, msg })
    })
  })
})

describe('the demo circle run by the demo member', () => {
  const names = (rows: unknown) => (rows as { nickname: string }[]).map((row) => row.nickname)

  it('keeps switches and removals in its member list', async () => {
    // The answers could be right with nothing stored, so both changes are made first and the
    // member list is then read back. The three lists are compared whole and in order, which also
    // shows that nobody appears where they should not.
    expect(await mall('GET', 'ApiQuanzi/memberAdminChange', { id: 4, qid: 2, operate: 1 })).toMatchObject({
      status: 1,
      type: 2,
    })
    expect((await mall('GET', 'ApiQuanzi/memberDel', { id: 5, qid: 2 })).status).toBe(1)
    const list = await mall('POST', 'ApiQuanzi/member', { keyword: '', id: 2, pagenum: 1 })
    expect(names(list.adminList)).toEqual(['陈女士', '王先生'])
    expect(names(list.blackList)).toEqual(['赵先生'])
    expect(names(list.datalist)).toEqual(['孙老师', '周阿姨'])
  })

  it('keeps a new group until it is dissolved, and a dissolved circle is gone', async () => {
    // Member ids are sent as strings. The new group's id is chosen by the mall, so the test
    // accepts any number and uses it from then on.
    const made = await mall('POST', 'ApiQuanzi/qunCreate', { info: { member: ['1', '4', '7'] }, qid: 2 })
    expect(made).toMatchObject({ status: 1, id: expect.any(Number) })
    const groups = async () =>
      ((await mall('GET', 'ApiQuanzi/qunList', { qid: 2 })).data as { id: number }[]).map((group) => group.id)
    // The new group comes after the two seeded ones, and dissolving it must leave exactly those.
    expect(await groups()).toEqual([2, 3, made.id])
    expect(await mall('GET', 'ApiQuanzi/qunDelete', { id: made.id as number })).toMatchObject({
      status: 1,
      qid: 2,
    })
    expect(await groups()).toEqual([2, 3])
    expect((await mall('GET', 'ApiQuanzi/del', { id: 4 })).status).toBe(1)
    // A status of 0 shows the circle can no longer be read, beyond the deletion merely being
    // acknowledged.
    expect((await mall('GET', 'ApiQuanzi/basicInfo', { id: 4 })).status).toBe(0)
  })
})
