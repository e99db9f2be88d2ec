// Every mall endpoint the app calls: its verb, the fields it is sent and the answer it gives,
// by its name exactly as the mall spells it (names differ by case alone: "ApiAgent/commissionWithdraw"
// and "ApiAgent/commissionwithdraw" are two endpoints). The mall calls of src/mall/ are typed by it,
// the stand-in mall and the hostile-answer sweep answer from it. Add an endpoint here with its types
// in the area's types.ts.
import type { DesignerPageAnswer, DesignerPageFields } from '@/mall/index/types'
import type { GeoLocationAnswer, GeoLocationFields } from '@/mall/address/types'
import type {
  CirclesAnswer,
  FeedPageAnswer,
  FeedPageFields,
  JoinAnswer,
  JoinFields,
} from '@/mall/quanzi/types'
import type { AddCartAnswer, AddCartFields, ProductSpecsAnswer, ProductSpecsFields } from '@/mall/shop/types'
import type { CashierAnswer, CashierLoadFields, CashierSubmitFields } from '@/mall/pay/types'

export type MallVerb = 'GET' | 'POST'

/** What an endpoint is sent and answers; `verb` is also kept at run time in MALL_ENDPOINTS. */
interface Endpoint<Verb extends MallVerb, Fields, Answer> {
  verb: Verb
  fields: Fields
  answer: Answer
}

export interface MallEndpoints {
  'ApiIndex/index': Endpoint<'GET', DesignerPageFields, DesignerPageAnswer>
  'ApiBusiness/main': Endpoint<'GET', DesignerPageFields, DesignerPageAnswer>
  'ApiAddress/geoLocation': Endpoint<'GET', GeoLocationFields, GeoLocationAnswer>
  'ApiQuanzi/index': Endpoint<'GET', Record<never, never>, CirclesAnswer>
  'ApiQuanzi/getzhutilist': Endpoint<'POST', FeedPageFields, FeedPageAnswer>
  'ApiQuanzi/joinin': Endpoint<'POST', JoinFields, JoinAnswer>
  // the spec dialog and the cart it fills
  'ApiShop/getproductdetail': Endpoint<'GET', ProductSpecsFields, ProductSpecsAnswer>
  'ApiShop/addcart': Endpoint<'POST', AddCartFields, AddCartAnswer>
  // the cashier: loading a pay order, and with `op` "submit" paying it
  'ApiPay/pay': Endpoint<'POST', CashierLoadFields | CashierSubmitFields, CashierAnswer>
}

export type MallEndpointName = keyof MallEndpoints
export type MallFieldsOf<Name extends MallEndpointName> = MallEndpoints[Name]['fields']
export type MallAnswerOf<Name extends MallEndpointName> = MallEndpoints[Name]['answer']

export interface EndpointRow<Verb extends MallVerb> {
  verb: Verb
  /** the statuses that are the call's result (1 when not given); any other refuses */
  answers?: readonly number[]
}

export const MALL_ENDPOINTS: {
  readonly [Name in MallEndpointName]: EndpointRow<MallEndpoints[Name]['verb']>
} = {
  // 2: the page must be paid for first; the answer names the pay order
  'ApiIndex/index': { verb: 'GET', answers: [1, 2] },
  'ApiBusiness/main': { verb: 'GET', answers: [1, 2] },
  'ApiAddress/geoLocation': { verb: 'GET' },
  'ApiQuanzi/index': { verb: 'GET' },
  'ApiQuanzi/getzhutilist': { verb: 'POST' },
  'ApiQuanzi/joinin': { verb: 'POST' },
  // the spec dialog and the cart it fills
  'ApiShop/getproductdetail': { verb: 'GET' },
  'ApiShop/addcart': { verb: 'POST' },
  // 2: nothing is left to pay
  'ApiPay/pay': { verb: 'POST', answers: [1, 2] },
}

/** The endpoint of the catalogue that `name` spells exactly, if any. */
export function mallEndpointNamed(name: string): MallEndpointName | undefined {
  return Object.prototype.hasOwnProperty.call(MALL_ENDPOINTS, name) ? (name as MallEndpointName) : undefined
}
