// What every page and component receives from the framework and the store.
import type { Store } from 'vuex'
import type { ServiceTree } from '@/nimbrel/tree'
import type { RootState } from '@/store/types'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The property service tree. */
    $service: ServiceTree
    $store: Store<RootState>
  }
}
