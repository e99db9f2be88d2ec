// The register lists and details of the housing bureau against the stand-in property backend.
import { afterEach, describe, expect, it } from 'vitest'
import type { Answer, RecordedRequest } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  reachBottom,
  realApp,
  refused,
  stack,
  tap,
  toastShown,
  type,
  until,
  afterLoadMore,
  answersArrived,
} from '../../../../test/pages'
import { feedbackState } from '@/kit/feedback'

const backends = useBackends()
const HCB = '/api/mobile/client/hcb'
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', moh_id: '7' }

afterEach(() => closeApp())

const open = (url: string) =>
  openPage(url, {
    storage: SIGNED_IN,
    app: realApp({ foreground: false }),
    standIns: ['hcb/item/itemDetails', 'hcb/company/companyDetails', 'hcb/personnel/personnelDetails'],
  })

const names = () => onTop('.register-list__name').map((row) => row.textContent?.trim())
const footer = () => onTop('.load-more')[0]?.textContent?.trim() ?? null

/** Serves `total` rows, page by page, named by the request's filter. */
const serve = (total: number | undefined, prefix: string) => (request: RecordedRequest) => {
  const page = Number(request.query.page)
  // At most one of the two filter fields is in a request: companies filter by type, personnel by
  // zzlb, projects by neither. The value becomes part of each name, so 监理 with the prefix 记录 gives
  // 记录监理1.
  const filter = request.query.type ?? request.query.zzlb ?? ''
  // With 25 rows, page 3 takes the slice from 20 to 30 and so holds the ids 21 to 25; page 4 would
  // be empty. Without a total there are three rows.
  const ids = Array.from({ length: total ?? 3 }, (_, at) => at + 1).slice((page - 1) * 10, page * 10)
  const list = ids.map((id) => ({
    id,
    name: `${prefix}${filter}${id}`,
    ssdw: '城建集团',
    zzzs: 'Z-1',
    yyzz: '',
  }))
  // An undefined total also leaves count out of the answer, which is how the tests produce a list
  // of unknown length.
  return ok(total === undefined ? { list } : { list, count: total })
}

/**
 * The expectations are spelled out here and not taken from the register tables, so a changed path,
 * placeholder or footer rule in those tables fails a test. A null types marks the register without
 * category tabs.
 */
const REGISTERS = [
  {
    route: '/hcb/item/itemList',
    path: `${HCB}/project/getPageList`,
    types: null,
    placeholder: '项目名称',
    empty: '暂无项目',
    keepsFooter: true,
    opens: 'hcb/item/itemDetails',
  },
  {
    route: '/hcb/company/companyList',
    path: `${HCB}/company/getPageList`,
    types: { path: `${HCB}/company/getTypeList`, field: 'type' },
    placeholder: '企业名称',
    empty: '暂无企业',
    keepsFooter: false,
    opens: 'hcb/company/companyDetails',
  },
  {
    route: '/hcb/personnel/personnelList',
    path: `${HCB}/personnel/getPageList`,
    types: { path: `${HCB}/personnel/getTypeList`, field: 'zzlb' },
    placeholder: '人员名称',
    empty: '暂无人员',
    keepsFooter: false,
    opens: 'hcb/personnel/personnelDetails',
  },
]

describe.each(REGISTERS)('$route', ({ route, path, types, placeholder, empty, keepsFooter, opens }) => {
  const asked = () => backends.property.requestsTo(path).map((request) => request.query)

  it('pages 25 records under the overlay, then ends by its footer rule', async () => {
    if (types) backends.property.on('GET', types.path, ok([{ [types.field]: '甲' }, { [types.field]: '乙' }]))
    backends.property.on('GET', path, serve(25, '记录'))
    await open(route)
    await until(() => names().length === 10, 'page 1')
    // toEqual allows no extra field, so the project list must send no filter at all. Spreading a
    // null types adds nothing, while the other two registers expect their filter present but
    // empty.
    expect(asked()[0]).toEqual({
      page: '1',
      limit: '10',
      moh_id: '7',
      keyword: '',
      ...(types && { [types.field]: '' }),
    })
    if (types) expect(backends.property.requestsTo(types.path)[0].query).toEqual({ moh_id: '7' })
    await until(() => !feedbackState.loading.visible, 'the overlay gone 300 ms after the answer')

    reachBottom()
    await until(() => names().length === 20, 'page 2')
    reachBottom()
    await until(() => names().length === 25, 'page 3')
    // All 25 rows counted by the answer are in by now, so this third reach of the bottom must not
    // ask for page 4.
    reachBottom()
    await afterLoadMore()
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '3'])
    expect(footer()).toBe(keepsFooter ? '没有更多了' : null)

    await tap(names()[0] as string)
    // The stack holds routes without their leading slash, hence the slice.
    expect(stack()).toEqual([route.slice(1), opens])
  })

  it('searches from page 1 with the keyword, shows the empty state and a failure over the rows kept', async () => {
    if (types) backends.property.on('GET', types.path, refused('无分类'))
    backends.property.on('GET', path, (request: RecordedRequest) =>
      request.query.keyword === '无' ? ok({ list: [], count: 0 }) : serve(undefined, '记录')(request),
    )
    await open(route)
    await until(() => names().length === 3, 'the rows of an answer without count')
    // A refused type list leaves the tab for everything as the only one, and the rows load all the
    // same.
    if (types) expect(onTop('.van-tab').map((tab) => tab.textContent?.trim())).toEqual(['全部'])
    reachBottom()
    await afterLoadMore()
    // Three rows without a count are taken as the whole list: reaching the bottom sends no second
    // request.
    expect(asked()).toHaveLength(1)

    const search = onTop<HTMLInputElement>(`input[placeholder="${placeholder}"]`)[0]
    await type(search, '无')
    await tap('搜索')
    await until(() => pageText().includes(empty), 'the empty state')
    expect(asked()[1]).toMatchObject({ page: '1', keyword: '无' })

    backends.property.on('GET', path, refused('服务繁忙'))
    await type(search, '')
    await tap('搜索')
    await until(toastShown('服务繁忙'), 'the failure')
    expect(feedbackState.toast?.icon).toBe('error')
  })
})

// The filter drops the project register, which has no categories. It does not narrow the type, so
// types is still read with ?. and casts below.
describe.each(REGISTERS.filter((register) => register.types))('tabs of $route', ({ route, path, types }) => {
  const field = types?.field as string
  it('filter by the caption, keep the keyword, and drop an answer a newer tab overtook', async () => {
    backends.property.on('GET', types?.path as string, ok([{ [field]: '施工' }, { [field]: '监理' }]))
    let releaseFirst: (answer: Answer) => void = () => undefined
    // The first list request stays open until releaseFirst is called with an answer. The resolver
    // is assigned only when that request arrives; until then releaseFirst does nothing. Later list
    // requests are answered by the handler below.
    backends.property.once('GET', path, () => new Promise<Answer>((resolve) => (releaseFirst = resolve)))
    backends.property.on('GET', path, serve(2, '记录'))
    await open(route)
    await until(() => onTop('.van-tab').length === 3, 'the tabs')

    const search = onTop<HTMLInputElement>('.van-search input')[0]
    await type(search, '建')
    await tap('监理')
    await until(() => names().length === 2, 'the rows of the tab')
    // The late answer belongs to the unfiltered first request and would draw 旧1 and 旧2. It arrives
    // after the rows of 监理 are in, so a page that took answers in order of arrival would now show
    // the wrong tab's rows.
    releaseFirst(serve(2, '旧')({ query: { page: '1' } } as unknown as RecordedRequest))
    await answersArrived()
    expect(names()).toEqual(['记录监理1', '记录监理2'])

    await tap('全部')
    await until(() => names()[0] === '记录1', 'all rows')
    const sent = backends.property
      .requestsTo(path)
      .map((request) => [request.query[field], request.query.keyword])
    // The three requests are the opening, 监理 and 全部. 建 was already typed before the first tap, yet
    // the keyword stays empty in all of them: typed text counts only once a search is started.
    expect(sent).toEqual([
      ['', ''],
      ['监理', ''],
      ['', ''],
    ])
    // A search after a tab keeps the tab's filter.
    await tap('监理')
    await tap('搜索')
    await until(() => backends.property.requestsTo(path).length === 5, 'the search')
    // Index 4 is the search itself; the tap on 监理 just before it was the fourth request.
    expect(backends.property.requestsTo(path)[4].query).toMatchObject({ [field]: '监理', keyword: '建' })
  })
})

describe('register details', () => {
  // Finds a row by its exact label. A label that is not on the page gives undefined and a blank
  // cell gives "", so the expected blanks below also prove that their rows are there.
  const value = (label: string) =>
    onTop('.register-details__row')
      .find((row) => row.querySelector('.register-details__label')?.textContent?.trim() === label)
      ?.querySelector('.register-details__value')
      ?.textContent?.trim()

  // Each record mixes a plain value with edge cases. Type 7 has no word and reads blank, an amount
  // of 0 reads 暂无, grade "1" reads 一级, and a company without a district shows province and city
  // only.
  it.each([
    {
      route: '/hcb/item/itemDetails',
      path: `${HCB}/project/getInfo`,
      record: { name: '阳光花园二期', type: 7, tzje: 0 },
      shown: { 项目名称: '阳光花园二期', 项目类型: '', 投资金额: '暂无' },
    },
    {
      route: '/hcb/company/companyDetails',
      path: `${HCB}/company/getInfo`,
      record: { name: '城建集团', province: '浙江省', city: '杭州市', zzdj: '1' },
      shown: { 企业位置: '浙江省杭州市', 资质等级: '一级', 法人: '暂无' },
    },
    {
      route: '/hcb/personnel/personnelDetails',
      path: `${HCB}/personnel/getInfo`,
      record: { name: '李工', sex: 0, mobile: '13800138000' },
      shown: { 姓名: '李工', 性别: '', 电话: '13800138000', 备案号: '暂无' },
    },
  ])('$route shows the record field by field', async ({ route, path, record, shown }) => {
    backends.property.on('GET', path, ok(record))
    await openPage(`${route}?id=5`, { storage: SIGNED_IN, app: realApp({ foreground: false }) })
    // The first expected entry is a filled value in each case, so it cannot match before the
    // record has arrived; the other rows are read after it.
    await until(() => value(Object.keys(shown)[0]) === Object.values(shown)[0], 'the record')
    expect(backends.property.requestsTo(path)[0].query).toEqual({ id: '5', moh_id: '7' })
    for (const [label, text] of Object.entries(shown)) expect(value(label)).toBe(text)
    expect(feedbackState.loading.visible).toBe(false)
  })
})
