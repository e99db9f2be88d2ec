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

/** A call that is sent its fields as the caller gives them; an endpoint sent no fields needs none. */
export type MallCall<Name extends MallEndpointName> =
  Record<never, never> extends MallFieldsOf<Name>
    ? (fields?: MallFieldsOf<Name>) => Promise<MallAnswerOf<Name>>
    : (fields: MallFieldsOf<Name>) => Promise<MallAnswerOf<Name>>

/** The area's call of an endpoint, typed by the catalogue's row, on its verb unless `verb` says the other. */
export function mallCall<Name extends MallEndpointName>(
  endpoint: Name,
  verb?: MallEndpoints[Name]['verb'],
): MallCall<Name> {
  const call = (fields?: MallFieldsOf<Name>) => mallAsk(endpoint, fields ?? ({} as MallFieldsOf<Name>), verb)
  return call as MallCall<Name>
}
