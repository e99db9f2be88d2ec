// Assembles the Vue app before anything is drawn: the property service tree, the control kit's
// helper, the route white lists, the page mixin and the global components, in that order. The
// state store loads with the first page or component that uses it, which draws once it is
// installed (src/pageLoader.ts): the other pages read nothing from it.
import { defineAsyncComponent, type App } from 'vue'
import { services } from '@/nimbrel/registry'
import { globalMixin } from '@/mixins/globalMixin'
import { u } from '@/mixins/u'
import { white } from '@/utils/white'
import { ignore } from '@/utils/failure'
import { RICH_TEXT_LINK } from '@/kit/richTextLink'
import { loadOnce } from '@/kit/loadOnce'
import '@/theme'

// The shared components are placed by pages other than the home tab: each loads with the first
// page that draws it, not with the first screen.
const VacantData = defineAsyncComponent(() => import('@/components/designer/vacant-data/index.vue'))
const AuthoriZation = defineAsyncComponent(() => import('@/components/common/authori-zation/index.vue'))
// the bottom bar reads its items from the store
const BottomNavigation = defineAsyncComponent(() =>
  Promise.all([import('@/components/common/bottom-navigation/index.vue'), storeInstalled()]).then(
    ([module]) => module,
  ),
)
const PaymentComponent = defineAsyncComponent(() => import('@/components/common/payment-component/index.vue'))
const TabBar = defineAsyncComponent(() => import('@/components/designer/tab-bar/index.vue'))

const loadStore = loadOnce(() => import('@/store').then(({ store }) => store))

/** Installs the store on the app being set up; a failed load is tried again by the next page. */
let installStore: () => Promise<void> = () => Promise.resolve()

/** Resolves once the running app has its store: the pages and components that use it wait for it. */
export function storeInstalled(): Promise<void> {
  return installStore()
}

export function setupVueApp(vueApp: App): void {
  vueApp.config.globalProperties.$service = services
  installStore = loadOnce(() =>
    loadStore().then((store) => {
      // Store mutations reach the property backend through the same tree.
      Object.assign(store, { $service: services })
      vueApp.use(store)
    }),
  )
  vueApp.config.globalProperties.$u = u
  vueApp.config.globalProperties.white = white
  vueApp.mixin(globalMixin)
  // A tap on a link inside backend HTML opens what the app allows, never another site in its window.
  // The opener (with the table of page addresses) loads with the first tap, not at start.
  vueApp.provide(RICH_TEXT_LINK, (address: string) => {
    import('@/app/richTextLink').then(({ openRichTextLink }) => openRichTextLink(address)).catch(ignore)
  })
  // Pages place them by their tag names: <vacant-data>, <authori-zation>, <bottom-navigation>,
  // <payment-component>, <tab-bar>.
  vueApp.component('VacantData', VacantData)
  vueApp.component('AuthoriZation', AuthoriZation)
  vueApp.component('BottomNavigation', BottomNavigation)
  vueApp.component('PaymentComponent', PaymentComponent)
  vueApp.component('TabBar', TabBar)
}
