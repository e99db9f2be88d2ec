// Projects registered with the housing bureau: the search and one project.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { BureauItemFields, BureauSearchFields, ProjectDetail, ProjectSummary } from './types'

/**
 * Searches the bureau's projects by page and optional `keyword`, then reads one by the `id` of a
 * `ProjectSummary`. `ProjectDetail` has no `id`, so callers must keep the one they asked with.
 */
@Service('mobile/client/hcb/project')
export default class HcbProjectService extends BaseService {
  getPageListApi(params: BureauSearchFields) {
    return this.request<CountedList<ProjectSummary>>({ url: '/getPageList', params: { ...params } })
  }

  getInfoApi(params: BureauItemFields) {
    return this.request<ProjectDetail>({ url: '/getInfo', params: { ...params } })
  }
}
