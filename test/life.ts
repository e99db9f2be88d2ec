// The property paths that the tests of the service tab, the service hub and its pages and the
// account tab program and check. Opening, acting as a user and waiting come from the shared
// page-test helper.
export const PATHS = {
  myCenter: '/api/mobile/client/page/getMyCenter',
  webLogin: '/api//mobile/client/login/wechat/webLogin',
  houses: '/api//mobile/client/house/getList',
  houseCount: '/api//mobile/client/my/getHouseCount',
  saveCid: '/api//mobile/client/my/saveCid',
  unreadNotices: '/api/mobile/client/butler/notice/getUnreadCount',
  unreadMessages: '/api/mobile/client/msg/myMsg/getNoReadCount',
  modList: '/api/mobile/client/page/getModList',
  adList: '/api/mobile/client/page/getAdList',
  clickAd: '/api/mobile/client/page/clickAd',
  addMod: '/api/mobile/client/page/addMod',
  delMod: '/api/mobile/client/page/delMod',
  servicePhone: '/api/mobile/client/service/getServicePhone',
  scores: '/api/mobile/client/rate/getData',
  steward: '/api/mobile/client/butler/houseKeeper/getInfo',
  rateList: '/api/mobile/client/butler/houseKeeper/getRateList',
  delRate: '/api/mobile/client/butler/houseKeeper/delRate',
  evaluate: '/api/mobile/client/butler/houseKeeper/evaluate',
  records: '/api//mobile/client/cag/getPageList',
} as const
