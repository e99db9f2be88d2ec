// Every page is its own lazily loaded chunk, found at its route path: /charge/AllBills is
// src/routes/charge/AllBills.vue. The entry page is imported directly; the others are found in
// the map of their area (the first folder of the route, as "charge"), which the build cuts apart
// (build/pageAreas.ts) and which is fetched the first time one of its pages opens. Only the pages
// that write the state store (the sign-in roads and the account tab) wait for it to be installed:
// the others, the home tab among them, read nothing from it, and a page opened first does not
// spend a request on it.
import type { Component } from 'vue'
import { pageAreas } from 'virtual:page-areas'
import { appConfig } from './appConfig'
import { loadOnce } from './kit/loadOnce'
import { storeInstalled } from './app/setup'

type PageModule = Promise<{ default: Component }>

/** The entry page, the home tab: its route is the app configuration's entry page. */
const entryPage = (): PageModule => import('./routes/pages/index/index.vue')

/** Each area's map, asked for once; a failed fetch is forgotten so that the next page asks again. */
const areaMaps = new Map(
  Object.entries(pageAreas).map(([area, load]) => [area, loadOnce(() => load().then((map) => map.pages))]),
)

/** The pages that use the state store (`this.$store`); each opens once the store is on the app. */
export const STORE_PAGES: ReadonlySet<string> = new Set([
  'h5/index',
  'pages/login/index',
  'pages/login/login',
  'pages/login/weChatAuthorized',
  'pages/my/index',
])

/** The page of `route`, null when it has no page file. */
export async function loadPage(route: string): Promise<Component | null> {
  if (route === appConfig.entryPagePath) return (await entryPage()).default
  const area = areaMaps.get(route.split('/')[0])
  const load = area && (await area())[`./${route}.vue`]
  if (!load) return null
  const [page] = await Promise.all([load(), STORE_PAGES.has(route) ? storeInstalled() : undefined])
  return page.default
}
