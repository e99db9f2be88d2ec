// The routes the sweep opens: every row of the app's route table whose page file exists, so a new
// page joins the sweep as soon as its file is there. The table is read through Vite, exactly as the
// app sees it (its icons and aliases need the app's own build settings).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createServer } from 'vite'
import type { AppConfig, RouteRow } from '../../src/kit/config'

export interface SweptRoute {
  /** without the leading "/", as the address names it: "pages/notice/noticeList" */
  route: string
  /** a tab page: opened by address and left through the tab bar, never opened above another page */
  tab: boolean
  /** the kit draws a title bar with a back control above the page */
  titleBar: boolean
}

export interface RouteTable {
  routes: RouteRow[]
  appConfig: AppConfig
}

export async function loadRouteTable(root: string): Promise<RouteTable> {
  const server = await createServer({
    root,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const table = (await server.ssrLoadModule('/src/pages.ts')) as Pick<RouteTable, 'routes'>
    const config = (await server.ssrLoadModule('/src/appConfig.ts')) as Pick<RouteTable, 'appConfig'>
    return { routes: table.routes, appConfig: config.appConfig }
  } finally {
    await server.close()
  }
}

/** The routes of `table` whose page is `src/routes/<route>.vue` under `root`, in table order. */
export function routesWithPages(table: RouteTable, root: string): SweptRoute[] {
  const tabs = new Set(table.appConfig.tabBar.list.map((item) => item.pagePath))
  const swept = table.routes
    .map((row) => ({ row, route: row.path.replace(/^\//, '') }))
    .filter(({ route }) => existsSync(join(root, 'src', 'routes', `${route}.vue`)))
    .map(({ row, route }) => ({
      route,
      tab: tabs.has(route),
      titleBar: row.style.navigationStyle !== 'custom' && row.style.titleNView !== false,
    }))
  // pages that moved without this lookup would leave a sweep that opens nothing and passes
  if (!swept.length)
    throw new Error(`no route of the table has its page under ${join(root, 'src', 'routes')}`)
  return swept
}
