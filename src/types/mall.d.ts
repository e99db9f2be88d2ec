// The typed mall calls, on the pages and components that take the `mallCalls` mixin
// (src/mall/calls.ts); every mall page does, through the page scaffold.
import type { MallTree } from '@/mall/tree'

declare module 'vue' {
  interface ComponentCustomProperties {
    $mall: MallTree
  }
}
