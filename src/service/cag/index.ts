// Cleaning and greening records of the community.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList, PageFields } from '@/service/notice/types'
import type { CleaningRecord } from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/cag".
@Service('/mobile/client/cag')
export default class CagService extends BaseService {
  getPageList(params: PageFields = {}) {
    return this.request<CountedList<CleaningRecord>>({
      url: '/getPageList',
      params: { ...params, isLoading: 1 },
    })
  }
}
