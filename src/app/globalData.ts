// The app-wide state of the connection to the mall backend. It lives in memory only and
// starts again from these values at every start of the app.

/** The mall's init data, sent while a call asks for it with `needinit`. */
export type MallInitData = {
  /** the mall origin; the client overwrites it with its own before keeping the record */
  pre_url?: string
  mid?: number
  session_id?: string
  /** the mall's theme colours, in a form a style accepts */
  color1?: string
  color2?: string
  /** the mall's own words for its renamable terms ("积分", "会员", ...) */
  textset?: Record<string, string>
  /** the mall bottom bar's menus */
  menudata?: unknown
  menu2data?: unknown
  [field: string]: unknown
}

/** The platforms the mall code knows; the app always runs as "app". */
export type MallPlatform = 'app' | 'wx' | 'mp' | 'h5' | 'alipay' | 'baidu'

export type GlobalData = {
  /** origin of the mall backend */
  pre_url: string
  /** `pre_url` followed by "/?s=/": the prefix of every mall call */
  baseurl: string
  /** the mall session id */
  session_id: string
  /** the mall tenant id */
  aid: number
  /** the resident's mall member id; 0 until a bridge login or a mall answer gives one */
  mid: number
  /** the referrer id from the launch options */
  pid: number | string
  needAuth: number
  platform: MallPlatform
  sysset: unknown[]
  /** the home tab: where `goback` goes when there is nothing to go back to */
  indexurl: string
  menudata: unknown[]
  menu2data: unknown[]
  currentIndex: number
  /** the mall's init data as last received */
  initdata: MallInitData
  textset: unknown[]
  /** true once a mall answer carried `_initdata` */
  isinit: boolean
}

export function initialGlobalData(): GlobalData {
  return {
    pre_url: '',
    baseurl: '',
    session_id: '',
    aid: 0,
    mid: 0,
    pid: 0,
    needAuth: 0,
    platform: 'wx',
    sysset: [],
    indexurl: '/pages/index/index',
    menudata: [],
    menu2data: [],
    currentIndex: -1,
    initdata: {},
    textset: [],
    isinit: false,
  }
}
