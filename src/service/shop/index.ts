// A second class on the shop storage area; the app reads it at every return to the
// foreground and leaves the answer alone.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'

@Service('mobile/client/shop/storage')
export default class ShopService extends BaseService {
  getInfo(params: Fields = {}) {
    return this.request({ url: '/getInfo', params: { ...params }, shared: true })
  }
}
