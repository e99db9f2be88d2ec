// A second class on the notice area that no page uses: it reaches the same two endpoints as
// the notice service through the generic operation names.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { NoticeDetail, NoticePage } from '@/service/notice/types'

@Service('mobile/client/butler/notice')
export default class ButlerNoticeService extends BaseService {
  /** This area pages under "/getPageList", not the generic "/list". */
  override list(params: Fields = {}) {
    return this.request<NoticePage>({ url: '/getPageList', params: { ...params } })
  }

  /** This area reads one record under "/getInfo", not the generic "/info". */
  override info(params: Fields = {}) {
    return this.request<NoticeDetail>({ url: '/getInfo', params: { ...params } })
  }
}
