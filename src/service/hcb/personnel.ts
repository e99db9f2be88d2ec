// Personnel registered with the housing bureau: the type filter, the search and one person.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type {
  BureauItemFields,
  LicensedSummary,
  MohFields,
  PersonnelDetail,
  PersonnelSearchFields,
  QualificationType,
} from './types'

/**
 * Looks up registered personnel in three reads that build on one another: the type list supplies
 * `zzlb` values, the search takes one as an optional filter beside `keyword`, and the detail call
 * takes the `id` of a found summary.
 */
@Service('mobile/client/hcb/personnel')
export default class HcbPersonnelService extends BaseService {
  getTypeListApi(params: MohFields) {
    return this.request<QualificationType[]>({ url: '/getTypeList', params: { ...params } })
  }

  getPageListApi(params: PersonnelSearchFields) {
    return this.request<CountedList<LicensedSummary>>({ url: '/getPageList', params: { ...params } })
  }

  getInfoApi(params: BureauItemFields) {
    return this.request<PersonnelDetail>({ url: '/getInfo', params: { ...params } })
  }
}
