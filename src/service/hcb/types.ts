// Records of the housing bureau's information: notices, policies, registered personnel and
// projects. Every call is keyed by the bureau id `moh_id`.
import type { Fields } from '@/service/request'
import type { Id, PageFields } from '@/service/types'

/** The bureau id that the bureau home keeps in storage; "" before it has stored one. */
export interface MohFields extends Fields {
  moh_id: Id
}

export interface BureauPageFields extends MohFields, PageFields {}

export interface BureauSearchFields extends BureauPageFields {
  keyword?: string
}

/** Bureau notices may be narrowed to a community; the bureau home sends none. */
export interface BureauNoticePageFields extends BureauPageFields {
  reg_id?: Id
}

export interface BureauItemFields extends MohFields {
  id: Id
}

export interface BureauNoticeFields extends BureauItemFields {
  reg_id?: Id
}

export interface PersonnelSearchFields extends BureauSearchFields {
  /** the chosen qualification type */
  zzlb?: string
}

/** A qualification type of the personnel filter. */
export interface QualificationType {
  zzlb: string
}

/** A registered person or company in a list; `yyzz` shows as "营业执照号：" and the value, or "暂无". */
export interface LicensedSummary {
  id: Id
  name: string
  yyzz: string
  zzzs: string
}

export interface PersonnelDetail {
  name: string
  mobile: string
  /** 1 "男", 2 "女" */
  sex: number | string
  zzlb: string
  zcdj: string
  zczh: string
  zczy: string
  byyx: string
  zylb: string
  balx: string
  bah: string
}

export interface ProjectSummary {
  id: Id
  name: string
  ssdw: string
}

export interface ProjectDetail {
  name: string
  no: string
  /** 1 "小区", 2 "商业", 3 "公寓", 4 "园区", 5 "市场", 6 "其他" */
  type: number | string
  prop: string
  lxwh: string
  tzje: number | string
  xxdz: string
  ssdw: string
}
