// The residents' rating of the property company: the averages and a new rating.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { PropertyRating, PropertyScores } from './types'

@Service('mobile/client/rate')
export default class RateService extends BaseService {
  getData(params: Fields = {}) {
    // the home layout's score blocks ask at the same moment: one request answers them all
    return this.request<PropertyScores>({ url: '/getData', params: { ...params }, shared: true })
  }

  /** Rating is the base "/add" with the loading overlay. */
  override add(data: PropertyRating) {
    return this.request({ url: '/add', method: 'POST', data: { ...data, isLoading: 1 } })
  }

  getList(params: Fields = {}) {
    return this.request({ url: '/getList', params: { ...params, isLoading: 1 } })
  }

  getInfo(params: Fields = {}) {
    return this.request({ url: '/getInfo', params: { ...params, isLoading: 1 } })
  }

  del(data: Fields = {}) {
    return this.request({ url: '/del', method: 'POST', data: { ...data, isLoading: 1 } })
  }
}
