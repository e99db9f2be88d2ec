// The one road of the typed mall calls: each area's function names its endpoint, and the verb
// and the statuses that count as its answer come from the endpoint catalogue. The call goes
// through the application object's mall client, the same core as `getApp().post/get`.
import { getApp } from '@/App'
import {
  MALL_ENDPOINTS,
  type MallAnswerOf,
  type MallEndpointName,
  type MallFieldsOf,
} from '@/app/mallEndpoints'

/** Resolves with the endpoint's answer; rejects with a `MallFailure` (see the mall client). */
export function mallAsk<Name extends MallEndpointName>(
  endpoint: Name,
  fields: MallFieldsOf<Name>,
): Promise<MallAnswerOf<Name>> {
  const { verb, answers } = MALL_ENDPOINTS[endpoint]
  return getApp().ask<MallAnswerOf<Name>>(verb, endpoint, { ...fields }, answers)
}
