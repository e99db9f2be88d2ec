// A part of a page that a tap opens (a chooser, a sheet), loaded as it is first drawn. When its
// file cannot be fetched (offline), the tap says so instead of doing nothing; the next opening
// tries the load again.
import { defineAsyncComponent, type Component } from 'vue'
import { showFailure } from './failure'

export function tapOpenedPart(load: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(error, _retry, fail) {
      showFailure(error)
      fail()
    },
  })
}
