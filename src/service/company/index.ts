// Companies registered with the housing bureau: the type filter, the search and one company.
// It sits at the top of the service tree although its backend area is the bureau's.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { BureauItemFields, LicensedSummary, MohFields } from '@/service/hcb/types'
import type { CompanyDetail, CompanySearchFields, CompanyType } from './types'

@Service('mobile/client/hcb/company')
export default class CompanyService extends BaseService {
  getTypeListApi(params: MohFields) {
    return this.request<CompanyType[]>({ url: '/getTypeList', params: { ...params } })
  }

  getPageListApi(params: CompanySearchFields) {
    return this.request<CountedList<LicensedSummary>>({ url: '/getPageList', params: { ...params } })
  }

  getInfoApi(params: BureauItemFields) {
    return this.request<CompanyDetail>({ url: '/getInfo', params: { ...params } })
  }
}
