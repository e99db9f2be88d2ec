// What an address names: an outside web address, or a page of the route table. Apart from the
// link grammar, so that the places that only ask this (push taps, links in backend HTML, the
// mall client) do not carry the grammar with them.
import { kit } from '@/kit'
import { topPage } from './helpers'

/** Only these open in a web view: anything else (javascript:, data:, file:) could act inside the app. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

/**
 * Whether `address` names a page of the route table (relative addresses count from the page on
 * top). The table is fetched on first use, as the page runtime fetches it: start-up carries none.
 */
export async function isTableRoute(address: string): Promise<boolean> {
  const { route } = kit.parseUrl(address, topPage()?.route ?? '')
  const { routes } = await import('@/pages')
  return routes.some((row) => row.path === '/' + route)
}
