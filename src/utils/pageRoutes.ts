// The pages that open with a query, each with its query named once: callers build the address
// with `url` (every value encoded), the page reads the same fields in `onLoad`, and the browser
// sweep opens it with a sample of the same record. A page added later that takes a query gets
// its entry here.
import { pageUrl, type PageField } from './pageUrl'

type Fields = Record<string, PageField>

export interface PageRoute<Q extends Fields> {
  /** The route with its leading "/": "/house/memberList". */
  readonly route: string
  /** The page's address with `query` in it. */
  url(query: Q): string
  /** The page's own query (`this.opt`) as this route's record: the fields its callers give. */
  read(query: Readonly<Record<string, string | undefined>>): { [K in keyof Q]?: string }
}

/** The query as the page receives it in `onLoad`: each field decoded text, absent when the address lacks it. */
export type QueryOf<R> = R extends PageRoute<infer Q> ? { [K in keyof Q]?: string } : never

/** A query as an address carries it: every field text. The sweep's samples take this shape. */
export type QueryText<R> = R extends PageRoute<infer Q> ? { [K in keyof Q]: string } : never

export function pageRoute<Q extends Fields>(route: string): PageRoute<Q> {
  return { route, url: (query) => pageUrl(route, query), read: (query) => query }
}

export type Id = string | number

/** The sign-in page; `code` is a WeChat web-authorisation code, sent with the password and SMS logins. */
export const signInPage = pageRoute<{ loginIs?: string; code?: string }>('/pages/login/index')
/** "1" registration, "0" the first login of a WeChat user; absent reads as a registration without password. */
export const registerPage = pageRoute<{ type?: '0' | '1' }>('/pages/login/login')
export const weChatAuthorizedPage = pageRoute<{ login_token: string }>('/pages/login/weChatAuthorized')

/** The two ways of binding a house in a community, both opened with the community's id and name. */
export const houseBindingPage = pageRoute<{ id: Id; name: string }>('/house/HouseBinding')
export const strictBindingPage = pageRoute<{ id: Id; name: string }>('/house/strict')
export const houseCodePage = pageRoute<{ id: Id; type: Id }>('/house/houseCode')
export const houseInvitationPage = pageRoute<{ id: Id }>('/house/houseInvitation')
export const householdBindingPage = pageRoute<{ id: Id }>('/house/householdBinding')
/** Opened from an invitation's link, whose address the backend makes. */
export const invitationPage = pageRoute<{ token: string }>('/house/invitation')
/** `type` is the resident's identity in the house; 1 is the owner. */
export const memberListPage = pageRoute<{ id: Id; type: Id }>('/house/memberList')

export const communityDetailsPage = pageRoute<{ id: Id }>('/pages/community/communityDetails')
export const evaluatePage = pageRoute<{ id: Id }>('/pages/life/evaluate')
export const amendNicknamePage = pageRoute<{ name: string }>('/pages/my/amendNickname')
export const helpDetailsPage = pageRoute<{ id: Id }>('/pages/my/helpDetails')
/** `id` is the help group's id. */
export const helpListPage = pageRoute<{ id: Id }>('/pages/my/helpList')
export const committeePage = pageRoute<{ name: string }>('/pages/news/committee')
export const myNewsDetailsPage = pageRoute<{ table_id: Id }>('/pages/news/myNewsDetails')
/** `type` is the article's `news_type`. */
export const newsDetailsPage = pageRoute<{ id: Id; type: Id }>('/pages/news/newsDetails')
/** The list hands on the notice's read status before it opened and its title, for the share card. */
export const noticeDetailsPage = pageRoute<{ id: Id; read_status: Id; title: string }>(
  '/pages/notice/noticeDetails',
)
/** `url` is the outside address to show; the page opens only http(s) addresses. */
export const webViewPage = pageRoute<{ url: string }>('/pages/webView/webView')
/** The notice lists of the message tab; `id` 1 is the one list the tab opens. */
export const noticeListPage = pageRoute<{ id: Id }>('/pages/notice/noticeList')
export const communityPage = pageRoute<{ id: Id }>('/pages/community/community')

// Opened with a query by today's pages; their own pages come later and read the same fields.
/** A redirect after a payment: going back skips the pay page. */
export const paySucceedPage = pageRoute<{ record_id: Id }>('/charge/paySucceed')
/** All optional: the car park chosen (`parking_id`, `name`) and an entry gate to raise (`id`). */
export const temporaryFarePage = pageRoute<{ parking_id?: Id; name?: string; id?: Id }>(
  '/charge/temporaryFare',
)
/** The plate as entered on the fare page; `parkingName` is the car park's name, for its header. */
export const vehiclePayPage = pageRoute<{ parking_id: Id; car_no: string; parkingName?: string }>(
  '/charge/vehiclePay',
)
/** `id` is not read; the vehicle list opens it with 1. */
export const vehicleAddPage = pageRoute<{ id: Id }>('/house/vehicleAdd')
export const complaintDetailsPage = pageRoute<{ workorder_id: Id }>('/complain/complaintDetails')
/** The repair list adds the status, which the detail does not read. */
export const repairDetailsPage = pageRoute<{ workorder_id: Id; status?: Id }>('/repairs/recordDetails')
/** `type` "1" rates a complaint, anything else a repair; `Is` "1" shows the rating given, read only. */
export const workOrderRatingPage = pageRoute<{ id: Id; type?: Id; Is: Id }>('/complain/evaluate')
/** `workorder_type` "1" replies to a repair, anything else to a complaint. */
export const workOrderReplyPage = pageRoute<{ id: Id; workorder_type: Id }>('/complain/addReply')
export const moveDetailsPage = pageRoute<{ id: Id }>('/house/moveDetails')
/** `type` 1 shows the lines still to pay with the pay bar, 2 the paid lines. */
export const workOrderBillPage = pageRoute<{ id: Id; type: Id }>('/charge/workOrderDetails')
/** `ids` are the chosen payments' receipt ids joined by commas. */
export const writeInvoicePage = pageRoute<{ ids: string }>('/pages/my/writeInvoice')
/** A period of a house's property fee; WeChat's return brings `code` instead. */
export const urlPayPage = pageRoute<{ start_time?: string; end_time?: string; house_id?: Id; code?: string }>(
  '/charge/urlPay',
)
/** Opened by the payment centre with its house. */
export const workOrderChargesPage = pageRoute<{ house_id: Id }>('/charge/workOrder')
/** A rental's renewal: `car_no` carries the plate as JSON text. */
export const renewalPage = pageRoute<{
  id: Id
  end_time: string
  carport_id: Id
  parking_id: Id
  car_no: string
}>('/charge/renewal')

// The owners' committee is keyed by the community, never by the house: its lists, its home and
// its committee page take the community as `id`, its details the community as `reg_id` beside the
// record's own `id`.
type CommunityQuery = { id: Id }
type CommunityRecordQuery = { reg_id: Id; id: Id }
/** Without an `id` the home shows the community of the current house. */
export const committeeHomePage = pageRoute<{ id?: Id }>('/committee/index')
export const votePage = pageRoute<CommunityQuery>('/committee/vote/vote')
export const committeeContentPage = pageRoute<CommunityQuery>('/committee/committeeContent/index')
export const committeeMembersPage = pageRoute<CommunityQuery>('/committee/committeeContent/memberList')
export const announcementListPage = pageRoute<CommunityQuery>('/committee/announcement/announcementList')
export const announcementDetailsPage = pageRoute<CommunityRecordQuery>(
  '/committee/announcement/announcementDetails',
)
export const statuteListPage = pageRoute<CommunityQuery>('/committee/statute/statuteList')
export const statuteDetailsPage = pageRoute<CommunityRecordQuery>('/committee/statute/statuteDetails')
export const proprietorListPage = pageRoute<CommunityQuery>('/committee/proprietor/proprietorList')
export const proprietorDetailsPage = pageRoute<CommunityRecordQuery>(
  '/committee/proprietor/proprietorDetails',
)
export const accountsListPage = pageRoute<CommunityQuery>('/committee/committeeContent/accountsList')
/** The same accounts list under the fee pages' folder, for configured links. */
export const chargeAccountsListPage = pageRoute<CommunityQuery>('/charge/accountsList')
export const accountsDetailsPage = pageRoute<CommunityRecordQuery>(
  '/committee/committeeContent/accountsDetails',
)
export const discussListPage = pageRoute<CommunityQuery>('/committee/discuss/discussList')
/** The election's vote records and candidates: `id` is the period. */
export const voteDetailsPage = pageRoute<{ id: Id; reg_id: Id }>('/committee/vote/voteDetails')
export const voteSubmitPage = pageRoute<{ id: Id; reg_id: Id }>('/committee/vote/coteSubmit')
/** One candidate: `id` is the candidate. */
export const candidatePage = pageRoute<CommunityRecordQuery>('/committee/vote/personnel')
/** `type` 1 applies to found a committee. */
export const foundingFormPage = pageRoute<{ id: Id; type: Id }>('/committee/apply/apply')
/** The founding application on record for the community. */
export const proposerPage = pageRoute<CommunityQuery>('/committee/apply/proposer')
/** A discussion is a form of the form pages, answered for the community. */
export const discussFormPage = pageRoute<CommunityRecordQuery>('/committee/discuss/formDetails')

// Electric-vehicle charging: a station's ports, the payment for a port, and a charging order.
export const chargeDetailePage = pageRoute<{ id: Id }>('/charge/chargeDetaile')
/** `name` is the station's name, free text. */
export const chargePaymentPage = pageRoute<{ id: Id; port: Id; name: string }>('/charge/chargePayment')
export const chargeOrderDetailsPage = pageRoute<{ id: Id }>('/pages/my/recordDetails')
export const chargeStatusPage = pageRoute<{ id: Id }>('/pages/my/chargeStatus')

// The doors of a house and the visitor passes. Codes, door names and the pass link travel here
// encoded, so a link with its own "?vid=…&…" or a code with "&" or "%" arrives whole.
export const accessCodePage = pageRoute<{ qrcode: string; id: Id; house_id: Id }>('/entrance/accessCode')
export const accessRandomPage = pageRoute<{ pwd: string; id: Id; house_id: Id }>('/entrance/accessRandom')
export const visitorInformationPage = pageRoute<{ id: Id; name: string; house_id: Id }>(
  '/entrance/visitorInformation',
)
/** `url` is the pass link whole, `vid` the pass id read from it. */
export const visitorCodePage = pageRoute<{ name: string; vid: string; url: string }>('/entrance/visitorCode')
/** The pass link's target, opened by the visitor without a login. */
export const openDoorPage = pageRoute<{ vid: string }>('/entrance/openDoor')
