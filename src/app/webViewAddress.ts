// Outside addresses in the web-view page: how a caller names one, and which ones the page
// opens. Only http and https pages are loaded; anything else (javascript:, data:, file:, an
// app-relative path) could run in the app's own origin or reach the device, so it is refused.
import { webViewPage } from '@/utils/pageRoutes'

const OPENABLE = new Set(['http:', 'https:'])
/** An address still encoded once more than the route's query decoding undid ("https%3A%2F%2F..."). */
const ENCODED_SCHEME = /^[a-z][a-z0-9+.-]*%3a/i

/** The web-view route that shows `address`. */
export function webViewUrl(address: string): string {
  return webViewPage.url({ url: address })
}

export type AddressCheck = { address: string } | { refused: string }

/** The `url` query as the page receives it, decoded, and whether the page may load it. */
export function checkAddress(query: string | undefined): AddressCheck {
  let address = (query ?? '').trim()
  if (ENCODED_SCHEME.test(address)) {
    try {
      address = decodeURIComponent(address).trim()
    } catch {
      return { refused: 'its address is not validly encoded' }
    }
  }
  if (!address) return { refused: 'no address was given' }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { refused: 'its address is not a full http or https address' }
  }
  if (!OPENABLE.has(url.protocol)) return { refused: `its scheme "${url.protocol}" is not http or https` }
  return { address: url.href }
}

/** What a framed page may do: run its scripts, keep its own origin, send forms and open windows; never navigate the app. */
const OUTSIDE_PAGE = 'allow-scripts allow-same-origin allow-forms allow-popups'
/** A page of the app's own origin that kept that origin could reach into the app (its storage, its login): it runs without one. */
const OWN_ORIGIN_PAGE = 'allow-scripts allow-forms allow-popups'

/** The iframe sandbox for `address`, shown inside an app served from `appOrigin`. */
export function sandboxFor(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? OWN_ORIGIN_PAGE : OUTSIDE_PAGE
}
