// The community search. Same backend area as the house service, reached without the doubled slash.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { RegionRecord, RegionSearchFields } from './types'

@Service('mobile/client/house')
export default class RegionService extends BaseService {
  /** This area pages its communities under "/getPageList", not the generic "/list". */
  override list(params: Fields = {}) {
    return this.request({ url: '/getPageList', params: { ...params, isLoading: 1 } })
  }

  getRegionList(data: RegionSearchFields = {}) {
    return this.request<RegionRecord[]>({
      url: '/getRegionList',
      method: 'POST',
      data: { ...data, isLoading: 1 },
    })
  }
}
