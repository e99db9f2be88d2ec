// The back office's products over HTTP: the list by tab with its counts, state lines and asked
// actions; the product form's load, checks and save; the two consignment lists by `st` and their
// paging; the circle editor's choice, the save body and the redirect after it.
import { afterEach, describe, expect, it } from 'vitest'
import { held } from '../../../../sandbox/answers'
import { fieldsOf } from '../../../../sandbox/demo/context'
import { kit } from '@/kit'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  answerModal,
  closeApp,
  elementWithText,
  find,
  hasText,
  onTop,
  openPage,
  reachBottom,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'

/**
 * Each case registers its own answers here and reads the recorded requests back through the
 * helpers below.
 */
const backends = useBackends()
afterEach(() => closeApp())

const LIST = 'admin/product/index'
const EDIT = 'admin/product/edit'
const OTHER = 'admin/product/other'
const OTHER_ADD = 'admin/product/otherAdd'
const OTHER_EDIT = 'admin/product/otherEdit'

/**
 * Dialogs are looked up in the whole body and the last one wins, so an earlier dialog still in the
 * document does not hide the newest. With none open the result is an empty string.
 */
const modalText = () => [...document.body.querySelectorAll('.van-dialog__message')].at(-1)?.textContent ?? ''
/**
 * Reads the request's fields through fieldsOf, and the assertions compare them as text, such as
 * `pagenum: '1'`. Use `bodies` where the nested shape or the original type matters, as with `info`
 * in the save calls.
 */
const sent = (key: string) => backends.mall.requestsTo(key).map(fieldsOf)
const bodies = (key: string) => backends.mall.requestsTo(key).map((request) => request.body)

/**
 * `status` and `ischecked` are unknown so that cases can pass numbers, texts or nothing at all.
 */
const row = (id: number, status: unknown, ischecked: unknown) => ({
  id,
  name: `商品${id}`,
  pic: '/p.png',
  stock: 7,
  sales: 2,
  sell_price: '9.90',
  market_price: '12.00',
  status,
  ischecked,
})
/**
 * The counts are fixed and independent of the rows passed in, so tab labels that show them must
 * have taken them from the answer.
 */
const productPage = (datalist: unknown[]) => ({ status: 1, countall: 12, count1: 9, count0: 3, datalist })

describe('the product list', () => {
  it('opens on the query tab, counts every tab, and a tab asks its first page', async () => {
    backends.mall.on('POST', 'ApiAdminProduct/index', productPage([row(1, 1, 1)]))
    await openPage(`/${LIST}?st=0`, { app: mallApp(), only: [LIST] })
    await untilRequests(backends.mall, 'ApiAdminProduct/index', 1)
    // One row is listed, but the labels say 12, 9 and 3: they repeat the answer's counts.
    expect(onTop('.dd-tab__item').map((tab) => tab.textContent?.trim())).toEqual([
      '全部(12)',
      '已上架(9)',
      '未上架(3)',
    ])
    expect(find('.dd-tab__item--on').textContent?.trim()).toBe('未上架(3)')
    await tap('已上架(9)')
    await untilRequests(backends.mall, 'ApiAdminProduct/index', 2)
    // Scrolling asks for the next page of the tab just chosen, so `st` stays '1' while `pagenum`
    // goes to '2'.
    reachBottom()
    await untilRequests(backends.mall, 'ApiAdminProduct/index', 3)
    // Choosing a tab starts again at page 1. The exact list also rules out extra loads in between.
    expect(sent('ApiAdminProduct/index')).toEqual([
      expect.objectContaining({ st: '0', pagenum: '1' }),
      expect.objectContaining({ st: '1', pagenum: '1' }),
      expect.objectContaining({ st: '1', pagenum: '2' }),
    ])
  })

  // A missing status counts as unlisted, and '1' counts the same as 1. An `ischecked` of 0 or ''
  // adds 待审核, while 1 and '1' do not. The last column is the state the button asks for, the
  // opposite of the current one: a listed product offers 下架 with '0'.
  it.each([
    ['unlisted', 0, 1, ['未上架', '上架'], '1'],
    ['missing state, awaiting review', undefined, 0, ['未上架', '待审核', '上架'], '1'],
    ['listed', 1, '1', ['已上架', '下架'], '0'],
    ['listed, awaiting review', '1', '', ['已上架', '待审核', '下架'], '0'],
  ])(
    'a product %s shows its state and the button to change it',
    async (_case, status, checked, texts, st) => {
      backends.mall.on('POST', 'ApiAdminProduct/index', productPage([row(4, status, checked)]))
      await openPage(`/${LIST}`, { app: mallApp(), only: [LIST] })
      await untilRequests(backends.mall, 'ApiAdminProduct/index', 1)
      const foot = find('.admin-product__foot')
      // Reads states and buttons in document order. Edit and delete are filtered out because they
      // do not depend on the state under test.
      const shown = [...foot.querySelectorAll('.admin-product__state, .admin-product__button')]
        .map((element) => element.textContent?.trim())
        .filter((text) => text !== '编辑' && text !== '删除')
      expect(shown).toEqual(texts)
      // Dataset values are text, so the expected state is '1' or '0', not a number.
      expect(foot.querySelector<HTMLElement>('[data-st]')?.dataset.st).toBe(st)
      expect(find('.admin-product__card').textContent).toContain('剩余：7')
    },
  )

  it('asks before each action, sends one, reloads after it, and a cancel or a refusal changes nothing', async () => {
    backends.mall.on('POST', 'ApiAdminProduct/index', productPage([row(4, 0, 1)]))
    // One-time answers are used up in the order they were registered: the first attempt is refused
    // and the second gets the held success.
    backends.mall.once('POST', 'ApiAdminProduct/setst', { status: 0, msg: '库存不足' })
    const listed = held({ status: 1, msg: '已上架' })
    backends.mall.once('POST', 'ApiAdminProduct/setst', listed)
    // Would accept a deletion, so the empty list of delete requests at the end shows that none was
    // sent, not that one failed.
    backends.mall.on('POST', 'ApiAdminProduct/del', { status: 1, msg: '删除成功' })
    await openPage(`/${LIST}`, { app: mallApp(), only: [LIST] })
    await untilRequests(backends.mall, 'ApiAdminProduct/index', 1)

    await tap('删除')
    expect(modalText()).toBe('确定要删除此商品吗?')
    // Cancelling must send nothing.
    await answerModal(false)
    await tap('上架')
    expect(modalText()).toBe('确定要上架此商品吗?')
    await answerModal(true)
    // A refusal comes as a dialog of its own, which the next line confirms to close it before
    // trying again.
    await until(() => modalText() === '库存不足', 'the refusal')
    await answerModal(true)
    await tap('上架')
    await answerModal(true)
    // The request is out, but its answer is held, so the page is now in the middle of an action.
    await until(() => backends.mall.requestsTo('ApiAdminProduct/setst').length === 2, 'the second try')
    // while it is on its way, another action is not even asked
    await tap('删除')
    expect(document.body.querySelectorAll('.van-dialog__message').length).toBe(0)
    listed.release()
    await until(toastShown('已上架'), 'the success toast')
    // The opening load was the first request, and the reload after the success is the second.
    await untilRequests(backends.mall, 'ApiAdminProduct/index', 2)
    // The refused attempt left the row as it was, so the second try asks for the same change:
    // product 4 to state 1.
    expect(sent('ApiAdminProduct/setst')).toEqual([
      expect.objectContaining({ id: '4', st: '1' }),
      expect.objectContaining({ id: '4', st: '1' }),
    ])
    expect(sent('ApiAdminProduct/del')).toEqual([])
  })
})

describe('the product form', () => {
  it('loads the product, checks the fields in order and saves them, then goes back', async () => {
    backends.mall.on('GET', 'ApiAdminProduct/edit', {
      status: 1,
      info: { name: '鲜牛奶 1L', pic: '/milk.png', sell_price: '12.80', status: 1 },
    })
    backends.mall.on('POST', 'ApiAdminProduct/save', { status: 1, msg: '保存成功' })
    // The list is opened first so that the form has a page to return to after saving.
    await openPage(`/${LIST}`, { app: mallApp(), only: [LIST, EDIT] })
    // Not awaited, because the form's own request is the sign that it has opened.
    void kit.navigateTo({ url: `/${EDIT}?id=3` })
    await untilRequests(backends.mall, 'ApiAdminProduct/edit', 1)
    expect(sent('ApiAdminProduct/edit')[0]).toMatchObject({ id: '3' })
    expect((find('input[name="name"]') as HTMLInputElement).value).toBe('鲜牛奶 1L')
    expect(find('.admin-product-edit__picture').getAttribute('src')).toBe('/milk.png')

    // Name, price and expected message. The blank name is paired with a valid price, so its
    // message can only come from the name check. The prices fail for three decimals, a negative
    // value and an empty field.
    const problems: [string, string, string][] = [
      [' ', '12.80', '请输入商品名称'],
      ['鲜牛奶', '12.805', '请输入正确的销售价格'],
      ['鲜牛奶', '-1', '请输入正确的销售价格'],
      ['鲜牛奶', '', '请输入正确的销售价格'],
    ]
    for (const [name, price, problem] of problems) {
      await type('input[name="name"]', name)
      await type('input[name="sell_price"]', price)
      // The submit event is sent straight to the form, which bypasses any check the browser itself
      // would make on a button press.
      find('.admin-product-edit__form').dispatchEvent(new Event('submit'))
      await until(toastShown(problem), problem)
    }
    // Four failed checks, and not one save request.
    expect(sent('ApiAdminProduct/save')).toEqual([])
    // The name field still holds 鲜牛奶 from the last round of the loop, which is why the saved body
    // carries it and not the loaded 鲜牛奶 1L.
    await type('input[name="sell_price"]', '13')
    // Changes the loaded status 1, so the body must carry '0'.
    await tap('未上架')
    find('.admin-product-edit__form').dispatchEvent(new Event('submit'))
    // A second submit right behind the first must not send a second save. The body list below has
    // exactly one entry.
    find('.admin-product-edit__form').dispatchEvent(new Event('submit'))
    await until(toastShown('保存成功'), 'the save')
    await until(() => stack().join() === LIST, 'back on the list')
    // Further top-level fields are tolerated, but `info` must match exactly. The price stays as
    // typed, '13', and the picture is the loaded one.
    expect(bodies('ApiAdminProduct/save')).toEqual([
      expect.objectContaining({
        id: '3',
        info: { name: '鲜牛奶', pic: '/milk.png', sell_price: '13', status: '0' },
      }),
    ])
    // the list beneath loads again
    await untilRequests(backends.mall, 'ApiAdminProduct/index', 2)
  })

  it('starts empty without an id and asks nothing', async () => {
    await openPage(`/${EDIT}`, { app: mallApp(), only: [EDIT] })
    // Waiting for the form first gives the check for no request some meaning, as the page is up by
    // then.
    await until(() => onTop('.admin-product-edit__form').length === 1, 'the form')
    expect((find('input[name="name"]') as HTMLInputElement).value).toBe('')
    expect(backends.mall.requestsTo('ApiAdminProduct/edit')).toEqual([])
  })
})

describe('the consignment lists', () => {
  // `bname` is the merchant, and the name contains the id so that cards can be told apart.
  const good = (id: number) => ({
    id,
    pic: '/g.png',
    bname: '翠湖鲜花坊',
    name: `花束${id}`,
    stock: 5,
    sales: 1,
    sell_price: '88.00',
    market_price: '99.00',
  })

  // The same endpoint serves both pages. Only the `st` they send differs: '1' for the first route
  // and '0' for the second.
  it.each([
    [OTHER, '1'],
    [OTHER_ADD, '0'],
  ])(
    '%s asks st %s, draws the merchant before the name, and stops at an empty later page',
    async (route, st) => {
      // Answers page 1 and is then used up, so later pages fall through to the empty answer below.
      backends.mall.once('POST', 'ApiAdminProductQuanzi/index', {
        status: 1,
        datalist: [good(6)],
        countall: 4,
        count0: 2,
        count1: 2,
      })
      backends.mall.on('POST', 'ApiAdminProductQuanzi/index', { status: 1, datalist: [] })
      await openPage(`/${route}`, { app: mallApp(), only: [route] })
      await untilRequests(backends.mall, 'ApiAdminProductQuanzi/index', 1)
      expect(find('.consignment-cards__name').textContent?.trim()).toBe('[翠湖鲜花坊] 花束6')
      // The link is read from the element's data and leads to the editor with the id of this
      // product.
      expect(find('.consignment-cards__choose').dataset.url).toBe('/admin/product/otherEdit?id=6')
      reachBottom()
      await untilRequests(backends.mall, 'ApiAdminProductQuanzi/index', 2)
      expect(onTop('.mall-nomore').length).toBe(1)
      // After an empty page another scroll must ask for nothing. The pause leaves time for a wrong
      // third request before the list of two is compared.
      reachBottom()
      await settle()
      expect(sent('ApiAdminProductQuanzi/index')).toEqual([
        expect.objectContaining({ st, pagenum: '1' }),
        expect.objectContaining({ st, pagenum: '2' }),
      ])
    },
  )

  it('shows the empty mark for an empty first page', async () => {
    backends.mall.on('POST', 'ApiAdminProductQuanzi/index', { status: 1, datalist: [] })
    await openPage(`/${OTHER}`, { app: mallApp(), only: [OTHER] })
    await untilRequests(backends.mall, 'ApiAdminProductQuanzi/index', 1)
    // Both counts in one comparison: the mark is there and no card is.
    expect([onTop('.mall-nodata').length, onTop('.consignment-cards__card').length]).toEqual([1, 0])
  })
})

describe('the consignment editor', () => {
  // Ids are numbers here. Answers may give the chosen ids as text, which the loose comparison case
  // relies on.
  const circles = [
    { id: 3, name: '跑步圈' },
    { id: 5, name: '读书会' },
    { id: 7, name: '美食家' },
  ]
  // `quanziList` is what can be picked and `quanziArr` maps an id to its name. `extra` is spread
  // last, so a case can replace either the choice or the offer.
  const editor = (extra: object = {}) => ({
    status: 1,
    info: { name: '向日葵花束' },
    pic: ['/a.png', '/b.png'],
    quanziList: circles,
    quanziIds: [],
    quanziArr: { 3: '跑步圈', 5: '读书会', 7: '美食家' },
    ...extra,
  })
  // Reads the third row of the form, so the selector depends on the order in which the rows are
  // drawn.
  const chosen = () =>
    find('.consignment-edit__row:nth-of-type(3) .consignment-edit__value').textContent?.trim()
  // Searches from the document body, where the picker's title is looked for as well.
  const tapCircle = (name: string) => elementWithText(name, document.body).click()

  it('without an id asks with the empty id; a tap adds a circle at the end, another takes it out', async () => {
    backends.mall.on('GET', 'ApiAdminProductQuanzi/edit', editor())
    backends.mall.on('POST', 'ApiAdminProductQuanzi/save', { status: 1, msg: '保存成功' })
    await openPage(`/${OTHER_EDIT}`, { app: mallApp(), only: [OTHER_EDIT, OTHER] })
    await untilRequests(backends.mall, 'ApiAdminProductQuanzi/edit', 1)
    // The id is sent as an empty text rather than left out.
    expect(sent('ApiAdminProductQuanzi/edit')[0]).toMatchObject({ id: '' })
    expect(chosen()).toBe('请选择')
    await tap('展示圈子')
    expect(document.body.textContent).toContain('请选择展示圈子')
    // The first circle is tapped twice, so the choice goes from 3 to 3,5 and then to 5. Settling
    // after each tap lets the next one act on the updated choice.
    for (const name of ['跑步圈', '读书会', '跑步圈']) {
      tapCircle(name)
      await settle()
    }
    expect(chosen()).toBe('读书会')
    tapCircle('美食家')
    await settle()
    // Order of tapping decides: 7 is added behind 5, which gives the saved `qid` of '5,7'.
    expect(chosen()).toBe('读书会,美食家')
    find('.consignment-edit__form').dispatchEvent(new Event('submit'))
    await until(toastShown('保存成功'), 'the save')
    // The stack holds the list alone, so the editor was replaced and not left underneath.
    await until(() => stack().join() === OTHER, 'the consignment list in its place')
    // Pictures and circle ids are joined with commas. Fields the answer did not provide go out
    // empty, `cid` as a text and `gid` as a list.
    expect(bodies('ApiAdminProductQuanzi/save')).toEqual([
      expect.objectContaining({ id: '', info: { pic: '/a.png,/b.png', cid: '', gid: [], qid: '5,7' } }),
    ])
  })

  it('compares circle ids loosely, sends none chosen as empty texts, and stays on a refusal', async () => {
    // One id as text and one as a number, against numeric ids in the offered circles. Both must
    // count as chosen.
    backends.mall.on('GET', 'ApiAdminProductQuanzi/edit', editor({ quanziIds: ['3', 5] }))
    backends.mall.on('POST', 'ApiAdminProductQuanzi/save', { status: 0, msg: '请选择展示圈子' })
    await openPage(`/${OTHER_EDIT}?id=6`, { app: mallApp(), only: [OTHER_EDIT, OTHER] })
    await untilRequests(backends.mall, 'ApiAdminProductQuanzi/edit', 1)
    expect(chosen()).toBe('跑步圈,读书会')
    await tap('展示圈子')
    // A circle counts as marked when its radio has an inline background, which is how the page
    // shows the choice.
    const marked = () =>
      [...document.body.querySelectorAll<HTMLElement>('.consignment-edit__circle')]
        .filter((circle) => circle.querySelector<HTMLElement>('.consignment-edit__radio')?.style.background)
        .map((circle) => circle.textContent?.trim())
    expect(marked()).toEqual(['跑步圈', '读书会'])
    // Taking out must be loose too. With strict comparison, tapping circle 3 would miss the stored
    // '3' and add a second entry.
    tapCircle('跑步圈')
    tapCircle('读书会')
    await settle()
    // The marks in the picker and the text in the form are emptied together.
    expect([marked(), chosen()]).toEqual([[], '请选择'])
    find('.consignment-edit__form').dispatchEvent(new Event('submit'))
    await until(toastShown('请选择展示圈子'), 'the refusal')
    await settle()
    // After a refusal the editor is still the only page, so the input is not lost to a redirect.
    expect(stack()).toEqual([OTHER_EDIT])
    // No circle chosen is sent as `qid: ''`, and the request does go out: the message shown is the
    // one from the answer.
    expect(bodies('ApiAdminProductQuanzi/save')).toEqual([
      expect.objectContaining({ id: '6', info: { pic: '/a.png,/b.png', cid: '', gid: [], qid: '' } }),
    ])
  })

  it('draws no circle row when there are no circles to offer', async () => {
    // Only the offer is emptied. `quanziArr` still has its three names, so the row must depend on
    // `quanziList`.
    backends.mall.on('GET', 'ApiAdminProductQuanzi/edit', editor({ quanziList: [] }))
    await openPage(`/${OTHER_EDIT}?id=6`, { app: mallApp(), only: [OTHER_EDIT] })
    await untilRequests(backends.mall, 'ApiAdminProductQuanzi/edit', 1)
    expect([hasText('商品名称'), hasText('向日葵花束'), hasText('提交'), hasText('展示圈子')]).toEqual([
      true,
      true,
      true,
      false,
    ])
    // One picture element for each entry of `pic`.
    expect(onTop('.consignment-edit__picture').length).toBe(2)
  })
})
