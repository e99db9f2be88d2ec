// Faces enrolled for the door terminals, per person of the house.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { HouseIdFields } from '@/service/house/types'
import type { DelFaceFields, FacePerson, InhabitantFields } from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/face".
@Service('/mobile/client/face')
export default class FaceService extends BaseService {
  getList(params: HouseIdFields) {
    return this.request<FacePerson[]>({ url: '/getList', params: { ...params, isLoading: 1 } })
  }

  /** The face page uploads the picture itself as multipart; this form body call is unused. */
  upload(data: Fields = {}) {
    return this.request({ url: '/upload', method: 'POST', data: { ...data } })
  }

  del(data: DelFaceFields) {
    return this.request({ url: '/del', method: 'POST', data: { ...data } })
  }

  /** Pushes the person's faces to the door terminals again. */
  syncFace(data: InhabitantFields) {
    return this.request({
      url: '/syncFace',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '正在同步' },
    })
  }
}
