// Records of the companies registered with the housing bureau.
import type { BureauSearchFields } from '@/service/hcb/types'

export interface CompanySearchFields extends BureauSearchFields {
  /** the chosen company type */
  type?: string
}

/** A company type of the list filter. */
export interface CompanyType {
  type: string
}

export interface CompanyDetail {
  name: string
  /** shown together as "企业位置" */
  province: string
  city: string
  district: string
  type: string
  /** 1 "一级", 2 "二级", 3 "三级", 4 "特级" */
  zzdj: number | string
  beian_no: string
  dt_type: string
  cr_type: string
  beian_type: string
  zzzs: string
  zzjgdm: string
  zcdz: string
  yyzz: string
  fr: string
  fr_mobile: string
}
