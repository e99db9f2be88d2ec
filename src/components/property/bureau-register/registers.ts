// The housing bureau's three public registers as tables: which service pages them, how a list
// row and a detail row read, which codes stand for which words, and when a value reads "暂无".
// The register pages draw nothing of their own beyond these tables.
import type { ServiceTree } from '@/nimbrel/tree'
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'
import { isRecord } from '@/utils/records'

export type RegisterName = 'project' | 'company' | 'personnel'

export const NONE_TEXT = '暂无'

/** Empty for "暂无": missing, null, empty text or 0. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

function plain(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Text, "暂无" when empty. */
const orNone = (value: unknown): string => (isEmptyValue(value) ? NONE_TEXT : plain(value))
/** Text as it comes, blank when absent. */
const asIs = (value: unknown): string => plain(value)
/** A code's word, blank for any code not in the map; 1 and "1" are the same code. */
const coded =
  (words: Record<string, string>) =>
  (value: unknown): string =>
    words[plain(value)] ?? ''

export const PROJECT_TYPES = { 1: '小区', 2: '商业', 3: '公寓', 4: '园区', 5: '市场', 6: '其他' }
export const COMPANY_GRADES = { 1: '一级', 2: '二级', 3: '三级', 4: '特级' }
export const SEXES = { 1: '男', 2: '女' }

type Record_ = Record<string, unknown>

/** One labelled row of a detail page. */
export interface DetailRow {
  label: string
  show(record: Record_): string
}

const field =
  (name: string, read: (value: unknown) => string) =>
  (record: Record_): string =>
    read(record[name])

const row = (label: string, name: string, read: (value: unknown) => string = orNone): DetailRow => ({
  label,
  show: field(name, read),
})

/** One line of a list row: a caption and the value it reads. */
export interface ListLine {
  caption: string
  show(record: Record_): string
}

export interface RegisterTable {
  /** the register's list request, with the service the page has */
  fetchPage(service: ServiceTree, fields: RegisterPageFields): Promise<unknown>
  /** the register's detail request */
  fetchDetails(service: ServiceTree, fields: { id: Id; moh_id: Id }): Promise<unknown>
  /** companies and personnel: the categories of the tabs, and the field a category filters by */
  types?: {
    fetch(service: ServiceTree, fields: { moh_id: Id }): Promise<unknown>
    field: 'type' | 'zzlb'
  }
  placeholder: string
  empty: string
  /** whether the footer stays with "nomore" once the last page is in */
  keepsNoMore: boolean
  /** what the rows show under their `name` */
  lines: ListLine[]
  detailsPage: string
  details: DetailRow[]
}

export interface RegisterPageFields extends Fields {
  page: number
  limit: number
  moh_id: Id
  keyword: string
  type?: string
  zzlb?: string
}

const licenceLines: ListLine[] = [
  { caption: '资质证书号：', show: field('zzzs', orNone) },
  { caption: '营业执照号：', show: field('yyzz', orNone) },
]

export const REGISTERS: Record<RegisterName, RegisterTable> = {
  project: {
    fetchPage: (service, fields) => service.hcb.project.getPageListApi(fields),
    fetchDetails: (service, fields) => service.hcb.project.getInfoApi(fields),
    placeholder: '项目名称',
    empty: '暂无项目',
    keepsNoMore: true,
    lines: [{ caption: '所属单位：', show: field('ssdw', asIs) }],
    detailsPage: '/hcb/item/itemDetails',
    details: [
      row('项目名称', 'name'),
      row('项目编号', 'no'),
      row('项目类型', 'type', coded(PROJECT_TYPES)),
      row('工程性质', 'prop'),
      row('立项文号', 'lxwh'),
      row('投资金额', 'tzje'),
      row('详细地址', 'xxdz'),
      row('所属单位', 'ssdw'),
    ],
  },
  company: {
    fetchPage: (service, fields) => service.company.getPageListApi(fields),
    fetchDetails: (service, fields) => service.company.getInfoApi(fields),
    types: { fetch: (service, fields) => service.company.getTypeListApi(fields), field: 'type' },
    placeholder: '企业名称',
    empty: '暂无企业',
    keepsNoMore: false,
    lines: licenceLines,
    detailsPage: '/hcb/company/companyDetails',
    details: [
      row('企业名称', 'name'),
      {
        label: '企业位置',
        show: (record) => ['province', 'city', 'district'].map((name) => plain(record[name])).join(''),
      },
      row('企业类型', 'type', asIs),
      row('资质等级', 'zzdj', coded(COMPANY_GRADES)),
      row('备案编号', 'beian_no'),
      row('主项类别', 'dt_type'),
      row('市域类别', 'cr_type'),
      row('备案类型', 'beian_type'),
      row('资质证书', 'zzzs'),
      row('机构代码', 'zzjgdm'),
      row('注册地址', 'zcdz'),
      row('营业执照号', 'yyzz'),
      row('法人', 'fr'),
      row('法人电话', 'fr_mobile'),
    ],
  },
  personnel: {
    fetchPage: (service, fields) => service.hcb.personnel.getPageListApi(fields),
    fetchDetails: (service, fields) => service.hcb.personnel.getInfoApi(fields),
    types: { fetch: (service, fields) => service.hcb.personnel.getTypeListApi(fields), field: 'zzlb' },
    placeholder: '人员名称',
    empty: '暂无人员',
    keepsNoMore: false,
    // A person's register row has no licence numbers: it names the qualification and the title grade.
    lines: [
      { caption: '资质类别：', show: field('zzlb', orNone) },
      { caption: '职称等级：', show: field('zcdj', orNone) },
    ],
    detailsPage: '/hcb/personnel/personnelDetails',
    details: [
      row('姓名', 'name'),
      row('电话', 'mobile', asIs),
      row('性别', 'sex', coded(SEXES)),
      row('资质类别', 'zzlb', asIs),
      row('职称等级', 'zcdj', asIs),
      row('职称证书号', 'zczh'),
      row('职称专业', 'zczy'),
      row('毕业院校', 'byyx'),
      row('专业类别', 'zylb'),
      row('备案类型', 'balx'),
      row('备案号', 'bah'),
    ],
  },
}

/** The categories of a type-list answer, in its order: each record's `field` that is text. */
export function categoriesOf(answer: unknown, name: 'type' | 'zzlb'): string[] {
  if (!Array.isArray(answer)) return []
  return answer.flatMap((entry) => {
    const value = isRecord(entry) ? plain(entry[name]) : ''
    return value === '' ? [] : [value]
  })
}

/** The rows of a detail page for a record as answered (anything else reads as an empty record). */
export function detailRows(register: RegisterName, record: unknown): { label: string; value: string }[] {
  const details = isRecord(record) ? record : {}
  return REGISTERS[register].details.map((entry) => ({ label: entry.label, value: entry.show(details) }))
}
