// Houses and house binding of the signed-in resident.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type {
  AddBindFields,
  BindApplication,
  BindApplicationDetail,
  BindCaptchaFields,
  BindListFields,
  BindMode,
  BuildIdFields,
  Building,
  DelMemberFields,
  HouseIdFields,
  HouseInfo,
  HouseMember,
  HouseRecord,
  IdFields,
  Invitation,
  InvitationCaptchaFields,
  InvitationFields,
  InvitedHouse,
  PendingBind,
  RegionIdFields,
  Room,
  StrictBindFields,
  TokenFields,
  Unit,
  UnitIdFields,
} from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/house".
@Service('/mobile/client/house')
export default class HouseService extends BaseService {
  /** An application for a house, left pending for the property office. */
  looseBind(data: BindApplication) {
    return this.request({ url: '/looseBind', method: 'POST', data: { ...data } })
  }

  /** The resident's bound houses; empty when none is bound. A page and its house switcher ask at one moment. */
  getList(data: Fields = {}) {
    return this.request<HouseRecord[]>({ url: '/getList', method: 'POST', data: { ...data }, shared: true })
  }

  getMembers(data: HouseIdFields) {
    return this.request<HouseMember[]>({
      url: '/getMembers',
      method: 'POST',
      data: { ...data, isLoading: 1 },
    })
  }

  delMember(data: DelMemberFields) {
    return this.request({ url: '/delMember', method: 'POST', data: { ...data } })
  }

  getBindMod(data: RegionIdFields) {
    return this.request<BindMode>({ url: '/getBindMod', method: 'POST', data: { ...data } })
  }

  /** Binds at once by the SMS code sent to the owner's phone on record. */
  strictBind(data: StrictBindFields) {
    return this.request({ url: '/strictBind', method: 'POST', data: { ...data } })
  }

  getBuilds(data: RegionIdFields) {
    return this.request<Building[]>({ url: '/getBuilds', method: 'POST', data: { ...data } })
  }

  getUnits(data: BuildIdFields) {
    return this.request<Unit[]>({ url: '/getUnits', method: 'POST', data: { ...data } })
  }

  getHouses(data: UnitIdFields) {
    return this.request<Room[]>({ url: '/getHouses', method: 'POST', data: { ...data } })
  }

  /** The resident's applications; `status` 0 lists the pending ones. */
  getBindList(data: BindListFields) {
    return this.request<PendingBind[]>({ url: '/getBindList', method: 'POST', data: { ...data } })
  }

  getBindErcode(data: InvitationFields) {
    return this.request<Invitation>({ url: '/getBindErcode', method: 'POST', data: { ...data } })
  }

  setDefault(data: HouseIdFields) {
    return this.request({ url: '/setDefault', method: 'POST', data: { ...data } })
  }

  /** An owner adds a member or tenant to the house. */
  addBind(data: AddBindFields) {
    return this.request({
      url: '/addBind',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '正在提交' },
    })
  }

  bind(data: Fields = {}) {
    return this.request({ url: '/bind', method: 'POST', data: { ...data } })
  }

  /** The SMS code of the strict binding, sent to the owner's phone on record. */
  smsCaptcha(data: BindCaptchaFields) {
    return this.request({ url: '/smsCaptcha', method: 'POST', data: { ...data } })
  }

  /** Reads a house; `getInfo` below reads a binding application. */
  getInfoApi(params: HouseIdFields) {
    return this.request<HouseInfo>({ url: '/getInfo', params: { ...params, isLoading: 1 } })
  }

  /** The SMS code of an invited person's binding. */
  AsmsCaptcha(data: InvitationCaptchaFields) {
    return this.request({ url: '/bind/smsCaptcha', method: 'POST', data: { ...data } })
  }

  unBind(data: HouseIdFields) {
    return this.request({ url: '/unBind', method: 'POST', data: { ...data } })
  }

  /** Reads a binding application by its id (the `table_id` of its personal message). */
  getInfo(params: IdFields) {
    return this.request<BindApplicationDetail>({ url: '/bind/getInfo', params: { ...params } })
  }

  getBindNeedHoc(params: Fields = {}) {
    return this.request({ url: '/getBindNeedHoc', params: { ...params } })
  }

  getTokenInfo(params: TokenFields) {
    return this.request<InvitedHouse>({ url: '/bind/getTokenInfo', params: { ...params } })
  }
}
