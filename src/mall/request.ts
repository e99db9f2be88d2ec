// The one road of the typed mall calls: each area's function names its endpoint, and the verb
// and the statuses that count as its answer come from the endpoint catalogue. The call goes
// through the application object's mall client, the same core as `getApp().post/get`.
import { getApp } from '@/App'
import {
  MALL_ENDPOINTS,
  type MallAnswerOf,
  type MallEndpointName,
  type MallEndpoints,
  type MallFieldsOf,
} from '@/app/mallEndpoints'

/**
 * Resolves with the endpoint's answer; rejects with a `MallFailure` (see the mall client). An
 * endpoint that the mall answers on both verbs (a pay page's load and its payment) is asked on
 * the catalogue's verb unless `verb` names the other.
 */
export function mallAsk<Name extends MallEndpointName>(
  endpoint: Name,
  fields: MallFieldsOf<Name>,
  verb?: MallEndpoints[Name]['verb'],
): Promise<MallAnswerOf<Name>> {
  const row = MALL_ENDPOINTS[endpoint]
  const app = getApp()
  // A path of the catalogue ("/am.php?s=/finance/…") lies under the mall origin, not the base url.
  const address = endpoint.startsWith('/') ? app.globalData.pre_url + endpoint : endpoint
  return app.ask<MallAnswerOf<Name>>(verb ?? row.verb, address, { ...fields }, row.answers)
}
