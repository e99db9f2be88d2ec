// News articles and the resident's own choice of news channels. Every call of this area is a
// query, adding and removing a channel included: that is how the backend takes them.
import { BaseService, Service } from '@/nimbrel/service'
import type { IdFields } from '@/service/house/types'
import type { CountedList } from '@/service/notice/types'
import type { ChannelFields, NewsChannel, NewsDetail, NewsListFields, NewsRecord, UserFields } from './types'

@Service('mobile/client/news')
export default class NewsArticleService extends BaseService {
  /** The channels the resident has chosen. */
  getChannelListApi(params: UserFields) {
    return this.request<NewsChannel[]>({ url: '/getChannelList', params: { ...params } })
  }

  /** The channels not chosen yet. */
  getOtherChannelApi(params: UserFields) {
    return this.request<NewsChannel[]>({ url: '/getOtherChannel', params: { ...params, isLoading: 1 } })
  }

  addChannelApi(params: ChannelFields) {
    return this.request({ url: '/addChannel', params: { ...params } })
  }

  delChannelApi(params: ChannelFields) {
    return this.request({ url: '/delChannel', params: { ...params } })
  }

  getPageListApi(params: NewsListFields = {}) {
    return this.request<CountedList<NewsRecord>>({ url: '/getPageList', params: { ...params }, shared: true })
  }

  getInfoApi(params: IdFields) {
    return this.request<NewsDetail>({ url: '/getInfo', params: { ...params, isLoading: 1 } })
  }
}
