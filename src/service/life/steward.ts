// The housing steward of a house, and the user's ratings of the steward.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { IdFields } from '@/service/house/types'
import type { StewardEvaluation, StewardFields, StewardRating, StewardRecord } from './types'

/**
 * Reads a house's steward and handles the user's ratings: the `id` of the record from `getInfoApi`
 * goes back as `emp_id` in `evaluateApi`, and `getRateListApi` lists ratings. Only the steward
 * read leaves out `method`; the other calls POST their fields as `data`.
 */
@Service('mobile/client/butler/houseKeeper')
export default class StewardService extends BaseService {
  /**
   * No record type is given to `request` here, so callers cannot rely on a checked shape.
   */
  getListApi(data: Fields = {}) {
    return this.request({ url: '/getList', method: 'POST', data: { ...data } })
  }

  /** A refusal means the house has no steward. */
  getInfoApi(params: StewardFields = {}) {
    return this.request<StewardRecord>({ url: '/getInfo', params: { ...params } })
  }

  evaluateApi(data: StewardEvaluation) {
    return this.request({ url: '/evaluate', method: 'POST', data: { ...data } })
  }

  getRateListApi(data: Fields = {}) {
    return this.request<StewardRating[]>({ url: '/getRateList', method: 'POST', data: { ...data } })
  }

  delRateApi(data: IdFields) {
    return this.request({ url: '/delRate', method: 'POST', data: { ...data } })
  }

  setInfo(data: Fields = {}) {
    return this.request({ url: '/setInfo', method: 'POST', data: { ...data } })
  }
}
