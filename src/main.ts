// Main entry: chooses the platform, assembles the Vue app, creates the application object and
// starts the page runtime with the app's configuration and route table.
//
// Build settings (see src/types/globals.d.ts): VITE_KIT_PLATFORM ("sandbox" for the demo and
// browser tests), VITE_MALL_AID and VITE_MALL_BASEURL (a build for one mall tenant),
// VITE_MEMBER_CARD_APPID, and the backend origins of src/siteConfig.ts.
import { loadNetwork, startRuntime, type AppObject } from './kit'
import { setAppVersion, setPlatform, setTenantConfig } from './kit/services'
import { appConfig, entryRow } from './appConfig'
import { loadPage } from './pageLoader'
import { siteConfig } from './siteConfig'
import { loadServiceClasses, serviceInstance, services } from './nimbrel/registry'
import { readAhead } from './nimbrel/callScope'
import { ignore } from './utils/failure'
import { installDone } from './utils/done'
import { createAppObject } from './App'
import { setupVueApp } from './app/setup'
import { tenantConfigOf } from './app/tenant'

installDone()
setPlatform(import.meta.env.VITE_KIT_PLATFORM === 'sandbox' ? 'sandbox' : 'web')
setAppVersion(appConfig.versionName)
setTenantConfig(tenantConfigOf(import.meta.env, siteConfig.siteroot))

// Every first page asks the backends as it loads; its requests need the service classes and the
// request code.
loadServiceClasses()
void loadNetwork()

const velloraApp = createAppObject({ services })
const app: AppObject = velloraApp
const setup = setupVueApp

// The home tab's layout read leaves as soon as the service classes are in, before the page
// exists: its top picture, the largest thing it draws, waits for that answer. The page's own read
// takes it.
const readHomeLayoutAhead = () =>
  serviceInstance(services.page)?.then(() => readAhead(() => services.page.getHome()), ignore)

// Any page but the home tab shows with the bridge login and the mall's calls, which need the mall
// side's code: it comes beside the page's files instead of a round after them, and a page's first
// call that can leave before the page exists leaves with them.
const openPage = (route: string, query: Record<string, string>) => {
  if (route !== appConfig.entryPagePath) velloraApp.preparePage(route, query)
  else void readHomeLayoutAhead()
  return loadPage(route)
}

// Start-up carries the entry page's row; the whole route table comes when another route opens.
const loadRoutes = () => import('./pages').then((table) => table.routes)

startRuntime({
  config: appConfig,
  routes: [entryRow],
  loadRoutes,
  loadPage: openPage,
  mount: '#app',
  app,
  setup,
  origins: [siteConfig.host, siteConfig.siteroot],
}).catch((error: unknown) => {
  console.error('the app could not start', error)
})
