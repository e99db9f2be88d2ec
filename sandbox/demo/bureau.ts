// The housing bureau: eleven notices and twenty-five policies with rich bodies, and the three
// registers (projects, companies with their types, personnel with their qualifications), all of
// bureau 2, the bureau the home shows by default; any other bureau has nothing published. The
// bureau's web sign-in shows a captcha picture.
import { type DemoContext, fieldOf, ok, pageOf, refusal, sameId } from './context'
import { PHOTO, colourAt, picture } from './pictures'
import type { RecordedRequest } from '../types'

const HCB = '/api/mobile/client/hcb'
/**
 * Kept as text because it is compared strictly with the request field moh_id.
 */
const DEMO_BUREAU = '2'

type Row = { id: number } & Record<string, unknown>

/**
 * Turns a row's position into a fixed date. The day never exceeds 27, so it is valid in every
 * month: position 0 gives 2026-01-01 and position 24 gives 2026-01-25.
 */
const day = (at: number) =>
  `2026-${String((at % 12) + 1).padStart(2, '0')}-${String((at % 27) + 1).padStart(2, '0')}`

const NOTICE_TITLES = [
  '关于开展住宅小区消防安全检查的通知',
  '关于公布第一批物业服务示范小区的公告',
  '关于做好汛期房屋安全工作的通知',
]
const POLICY_TITLES = [
  '住房公积金贷款管理办法',
  '老旧小区改造实施细则',
  '商品房预售资金监管办法',
  '物业服务收费管理规定',
]

/**
 * Repeats the titles in turn and adds a running number, which keeps them distinct: with three
 * titles, position 10 takes the second one and ends in （11）. The list shows only a few of these
 * fields; content is sent by getInfo alone.
 */
function publications(count: number, titles: string[], kind: string): Row[] {
  return Array.from({ length: count }, (_, at) => {
    const title = `${titles[at % titles.length]}（${at + 1}）`
    const photo = picture(kind, colourAt(at), PHOTO)
    return {
      id: at + 1,
      title,
      create_time: `${day(at)} 09:00:00`,
      description: `市住房和城乡建设局 ${day(at)}`,
      content:
        `<p>各相关单位：</p><p>${title}，现将有关事项说明如下，请遵照执行。</p>` +
        `<p><IMG src="${photo}" style="width:120px"></p><p>特此通知。</p>`,
    }
  })
}

const PROJECT_TYPES = [1, 2, 3, 4, 5, 6, 7]
/**
 * Some rows deliberately differ in shape: every fifth has an empty no, and every sixth has the
 * number 0 as tzje where the others have text such as 2400万元. Code that reads these rows has to
 * cope with both.
 */
const PROJECTS: Row[] = Array.from({ length: 23 }, (_, at) => ({
  id: at + 1,
  name: `${['阳光花园', '翠湖苑', '滨江商业中心', '科创园区'][at % 4]}${at + 1}期`,
  no: at % 5 === 0 ? '' : `XM-2026-${String(at + 1).padStart(3, '0')}`,
  type: PROJECT_TYPES[at % PROJECT_TYPES.length],
  prop: at % 2 ? '新建' : '改建',
  lxwh: `建发〔2026〕${at + 10}号`,
  tzje: at % 6 === 0 ? 0 : `${(at + 1) * 1200}万元`,
  xxdz: `幸福路${at + 1}号`,
  ssdw: ['城建集团', '市安居公司', '滨江置业'][at % 3],
}))

const COMPANY_TYPES = ['施工', '监理', '设计', '物业']
/**
 * Name and type use the same at % 4, so they agree, and each of the four types has four companies.
 * The gaps follow their own cycles: zzzs is empty for every 物业 company, yyzz for every third row,
 * district for the first of every three.
 */
const COMPANIES: Row[] = Array.from({ length: 16 }, (_, at) => ({
  id: at + 1,
  name: `${['宏远', '安泰', '华建', '恒信'][at % 4]}${COMPANY_TYPES[at % 4]}有限公司${at + 1}`,
  province: '浙江省',
  city: '杭州市',
  district: at % 3 === 0 ? '' : '西湖区',
  type: COMPANY_TYPES[at % 4],
  zzdj: (at % 5) + 0,
  beian_no: `BA${1000 + at}`,
  dt_type: '建筑工程',
  cr_type: at % 2 ? '市内' : '',
  beian_type: '正式备案',
  zzzs: at % 4 === 3 ? '' : `D${233000 + at}`,
  zzjgdm: `9133${at}0000`,
  zcdz: `文三路${at + 1}号`,
  yyzz: at % 3 === 2 ? '' : `91330100${at}`,
  fr: ['王建国', '李安', '赵华'][at % 3],
  fr_mobile: at % 2 ? '' : '0571-88880000',
}))

const QUALIFICATIONS = ['注册建造师', '注册监理工程师', '注册造价工程师']
/**
 * Covers the awkward values too: mobile is null, not empty text, in every fourth row, sex runs
 * through 0, 1 and 2, and zcdj is empty in every third row.
 */
const PERSONNEL: Row[] = Array.from({ length: 14 }, (_, at) => ({
  id: at + 1,
  name: ['张工', '李工', '王工', '陈工', '刘工'][at % 5] + (at + 1),
  mobile: at % 4 === 0 ? null : `1380000${String(at).padStart(4, '0')}`,
  sex: at % 3,
  zzlb: QUALIFICATIONS[at % 3],
  zcdj: ['高级', '中级', ''][at % 3],
  zczh: `ZC${5000 + at}`,
  zczy: '土木工程',
  byyx: at % 2 ? '浙江大学' : '',
  zylb: '工程类',
  balx: '初始注册',
  bah: `BA-P-${at + 1}`,
}))

/**
 * Drawn once when the module loads, so every captcha request gets the same picture.
 */
const CAPTCHA = picture('7x3k', '#8E7CF0', { width: 110, height: 40 })

/** The rows of the demo bureau that match the request's keyword and filter. */
function matching(rows: Row[], request: RecordedRequest, filter?: 'type' | 'zzlb'): Row[] {
  // A request without moh_id, or with any other value, ends here with no rows, so the list answers
  // are empty successes rather than errors.
  if (fieldOf(request, 'moh_id') !== DEMO_BUREAU) return []
  const keyword = fieldOf(request, 'keyword')
  const wanted = filter ? fieldOf(request, filter) : ''
  // An empty keyword is contained in every name and an empty filter value lets every row through.
  // The filter is a strict text comparison, so it works for fields that hold text; the numeric
  // type of PROJECTS would never match.
  return rows.filter(
    (row) => String(row.name).includes(keyword) && (wanted === '' || (filter && row[filter] === wanted)),
  )
}

/**
 * Expects rows that are already filtered. The count is taken before paging, so it gives the total
 * of matches, and each row is cut down to the named fields.
 */
function paged(rows: Row[], request: RecordedRequest, keep: string[]) {
  const list = pageOf(rows, request).map((row) => Object.fromEntries(keep.map((name) => [name, row[name]])))
  return ok({ list, count: rows.length })
}

/**
 * Unlike the lists, this refuses for another bureau, with the same message as for an unknown id.
 * On success the complete row goes out.
 */
function detail(rows: Row[], request: RecordedRequest) {
  if (fieldOf(request, 'moh_id') !== DEMO_BUREAU) return refusal('记录不存在')
  const row = rows.find((candidate) => sameId(candidate.id, fieldOf(request, 'id')))
  return row ? ok(row) : refusal('记录不存在')
}

export function installBureau(context: DemoContext): void {
  const { property } = context
  const notices = publications(11, NOTICE_TITLES, '通知')
  const policies = publications(25, POLICY_TITLES, '政策')

  // Notices and policies share their shape and handlers, so the loop registers a list and a detail
  // route for each. "as const" makes each entry a fixed pair, so that area and rows get their own
  // types.
  for (const [area, rows] of [
    ['notice', notices],
    ['policy', policies],
  ] as const) {
    property.on('GET', `${HCB}/${area}/getPageList`, (request) =>
      paged(matching(rows, request), request, ['id', 'title', 'create_time']),
    )
    property.on('GET', `${HCB}/${area}/getInfo`, (request) => detail(rows, request))
  }

  property.on('GET', `${HCB}/project/getPageList`, (request) =>
    paged(matching(PROJECTS, request), request, ['id', 'name', 'ssdw']),
  )
  property.on('GET', `${HCB}/project/getInfo`, (request) => detail(PROJECTS, request))

  // Each type is wrapped in an object under the name that getPageList accepts as its filter, so a
  // chosen value can be sent back unchanged. Another bureau gets an empty list, not a refusal.
  property.on('GET', `${HCB}/company/getTypeList`, (request) =>
    ok(fieldOf(request, 'moh_id') === DEMO_BUREAU ? COMPANY_TYPES.map((type) => ({ type })) : []),
  )
  property.on('GET', `${HCB}/company/getPageList`, (request) =>
    paged(matching(COMPANIES, request, 'type'), request, ['id', 'name', 'zzzs', 'yyzz']),
  )
  property.on('GET', `${HCB}/company/getInfo`, (request) => detail(COMPANIES, request))

  property.on('GET', `${HCB}/personnel/getTypeList`, (request) =>
    ok(fieldOf(request, 'moh_id') === DEMO_BUREAU ? QUALIFICATIONS.map((zzlb) => ({ zzlb })) : []),
  )
  // The name zzlb serves both as request field and as row field; matching relies on the two being
  // the same.
  property.on('GET', `${HCB}/personnel/getPageList`, (request) =>
    paged(matching(PERSONNEL, request, 'zzlb'), request, ['id', 'name', 'zzlb', 'zcdj']),
  )
  property.on('GET', `${HCB}/personnel/getInfo`, (request) => detail(PERSONNEL, request))

  // Registered with a ready answer instead of a handler, as nothing in it depends on the request.
  property.on('GET', '/api/mobile/hcb/login/captcha', ok({ data: CAPTCHA }))
}
