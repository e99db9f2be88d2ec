// What the main entry installs on every page and component, typed for pages written with
// defineComponent: the route white lists, the control kit's helper, the page mixin's members
// and the page fields it provides. (`$service` and `$store` are typed beside the framework.)
import type { GlobalMixinMethods, PageFields } from '@/mixins/globalMixin'
import type { ControlKitHelper } from '@/mixins/u'
import type { RouteWhiteLists } from '@/utils/white'

declare module 'vue' {
  interface ComponentCustomProperties extends PageFields, GlobalMixinMethods {
    white: RouteWhiteLists
    $u: ControlKitHelper
  }
}

declare global {
  interface ImportMetaEnv {
    /** "sandbox": the steerable stand-in platform of the demo and the browser tests; else the browser's own. */
    readonly VITE_KIT_PLATFORM?: string
    /** The mall tenant of a build made for one tenant; without it the site settings name the tenant. */
    readonly VITE_MALL_AID?: string
    /** That tenant's mall origin; the site's mall origin when absent. */
    readonly VITE_MALL_BASEURL?: string
    /** The WeChat mini program that shows member cards ("getmembercard::" links). */
    readonly VITE_MEMBER_CARD_APPID?: string
  }
}

export {}
