// The static description of an app that the page runtime reads before any page exists.
// The kit knows nothing of a particular app: the app hands its own record to `startRuntime`.

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  /** "custom": the page draws its whole top area itself. */
  navigationStyle?: 'default' | 'custom'
  /** false: no native title bar. */
  titleNView?: boolean
}

export interface RouteMeta {
  /** Reached by switching tab, never opened on top of another page. */
  isTabBar?: boolean
  /** Going back from this page leaves the app. */
  isQuit?: boolean
}

export interface RouteRow {
  /** "/" followed by the page's folder path and name, e.g. "/charge/AllBills". */
  path: string
  style: WindowStyle
  meta?: RouteMeta
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  description: string
  entryPagePath: string
  window: Required<
    Pick<
      WindowStyle,
      'navigationBarTitleText' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor'
    >
  >
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeout
}
