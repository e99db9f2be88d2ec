// The fee, parking, charging, move-the-car, work-order charge and advert services as the
// property backend sees them: verb, address as sent (doubled slashes kept), fields and the
// overlay of every method, over real HTTP to the stand-in backend.
import { describe, expect, it } from 'vitest'
import type { ServiceTree } from '@/nimbrel'
import FeeService from '@/service/fee/index'
import CarService from '@/service/car/index'
import CarRentalService from '@/service/car/rental'
import PileService from '@/service/pile/index'
import MoveService from '@/service/move/index'
import AsynService from '@/service/asyn/index'
import WorkOrderChargeService from '@/service/butler/workOrder'
import AdService from '@/service/ad/index'
import { useBackends } from '../../../test/backends'
import { fixed, useServiceCalls, type ServiceCase } from '../../../test/serviceCalls'

/**
 * Shared by `run` for the tables and by the overlay and refusal tests, which register answers and
 * read the recorded requests themselves.
 */
const backends = useBackends()
/**
 * `showLoading` is the spy that the overlay tests inspect, so title and mask are checked as well
 * as the fields on the wire.
 */
const { showLoading, run } = useServiceCalls(backends)

/**
 * One instance per class serves all rows. The tree is left out of the request tests and compared
 * with these classes at the end.
 */
const fee = new FeeService()
const car = new CarService()
const rental = new CarRentalService()
const pile = new PileService()
const move = new MoveService()
const asyn = new AsynService()
const workOrder = new WorkOrderChargeService()
const ad = new AdService()

/**
 * The doubled slash after "/api" is part of the expected address. Tidying it into a single slash
 * here or in the request code would make the paths differ and fail the rows built on this
 * constant.
 */
const FEE = '/api//mobile/client/fee'
const CAR = '/api//mobile/client/car'
const RENTAL = '/api//mobile/client/car/rental'
/**
 * This address has a single slash, unlike the fee and car ones. The two forms are not
 * interchangeable, so copy the prefix of the right service when adding a row.
 */
const PILE = '/api/mobile/client/pile'
/**
 * Moving a car sits below the car address on the backend, although the service tree holds it as
 * `move` beside `car`, not inside it.
 */
const MOVE = '/api//mobile/client/car/move'
const ASYN = '/api//asyn/initiative/notify'
const WORK_ORDER = '/api/mobile/client/butler/workOrder'
const AD = '/api/mobile/client/ad'

/**
 * The plate starts with a Chinese character, so rows that use it also check that non-ASCII text
 * survives encoding, in form bodies and, for `move.smsCaptcha`, in a query string.
 */
const PLATE = '浙A12345'
/**
 * Every value is already text, so the same object can be spread into the fields sent and the
 * fields expected without any conversion.
 */
const buyer = {
  buyer_name: '某某物业有限公司',
  buyer_tax_no: '91330100MA2XXXXX',
  buyer_address: '杭州市西湖区 0571-88888888',
  buyer_account: '工商银行 6222000000000000',
  buyer_mobile: '13800000000',
}

/**
 * Where a row expects an overlay, it also expects `isLoading: '1'` among the received fields,
 * although the caller did not pass it: the flag is added by the method and travels to the backend
 * too. Rows without `overlay` expect no flag.
 */
const feeCases: ServiceCase[] = [
  {
    method: 'fee.getAllBills',
    // The caller passes `house_id` alone. The second query field comes from the method, and it is
    // what goes with the default title '加载中'.
    send: () => fee.getAllBills(fixed({ house_id: 3 })),
    verb: 'GET',
    path: `${FEE}/property/getAllBills`,
    query: { house_id: '3', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.getFeeItems',
    send: () => fee.getFeeItems(fixed({ house_id: 3 })),
    verb: 'GET',
    path: `${FEE}/property/getFeeItems`,
    query: { house_id: '3', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.getFeeRecord',
    // A GET without overlay. `paymentRecords` further down reads the same path by POST with an
    // overlay, so a change to this address concerns both methods.
    send: () => fee.getFeeRecord(fixed({ house_id: 3, page: 2, limit: 10 })),
    verb: 'GET',
    path: `${FEE}/property/getFeeRecord`,
    query: { house_id: '3', page: '2', limit: '10' },
  },
  {
    method: 'fee.getFeeBills',
    send: () => fee.getFeeBills(fixed({ receipt_id: 40 })),
    verb: 'GET',
    path: `${FEE}/property/getFeeBills`,
    query: { receipt_id: '40' },
  },
  {
    method: 'fee.billPay, the in-app road',
    // Several bills go in one field, joined by a comma: bills 11 and 12 are sent as '11,12', not
    // as a repeated field. No overlay flag is expected from this payment call.
    send: () => fee.billPay(fixed({ bill_ids: '11,12', pay_mod: 1, house_id: 3, openid: 'o-wx-1' })),
    verb: 'POST',
    path: `${FEE}/property/billPay`,
    body: { bill_ids: '11,12', pay_mod: '1', house_id: '3', openid: 'o-wx-1' },
  },
  {
    method: 'fee.getBills',
    send: () => fee.getBills(fixed({ feeitem_id: 2, house_id: 3 })),
    verb: 'GET',
    path: `${FEE}/property/getBills`,
    query: { feeitem_id: '2', house_id: '3', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.queryPolicyResult',
    // Takes the same comma-joined `bill_ids` as `billPay`, but as a GET query.
    send: () => fee.queryPolicyResult(fixed({ bill_ids: '11,12', house_id: 3 })),
    verb: 'GET',
    path: `${FEE}/property/queryPolicyResult`,
    query: { bill_ids: '11,12', house_id: '3' },
  },
  {
    method: 'fee.getList',
    send: () => fee.getList(fixed({ house_id: 3 })),
    verb: 'GET',
    path: `${FEE}/workorder/getList`,
    query: { house_id: '3', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.getShouzhiItemsApi',
    send: () => fee.getShouzhiItemsApi(),
    verb: 'GET',
    path: `${FEE}/shouzhi/getShouzhiItems`,
    query: {},
  },
  {
    method: 'fee.payApi, the mini-program road',
    // The amount is passed as text. As a number, 100.50 would be turned into '100.5' and lose its
    // last digit, so the row would no longer match.
    send: () => fee.payApi(fixed({ shouzhi_item_id: 5, pay_mod: 1, money: '100.50', house_id: 3 })),
    verb: 'POST',
    path: `${FEE}/shouzhi/pay`,
    body: { shouzhi_item_id: '5', pay_mod: '1', money: '100.50', house_id: '3' },
  },
  {
    method: 'fee.getPayRecordApi',
    // This list is read by POST, so paging fields and the overlay flag are expected in the body,
    // where `getFeeRecord` has its paging in the query.
    send: () => fee.getPayRecordApi(fixed({ page: 1, limit: 10 })),
    verb: 'POST',
    path: `${FEE}/shouzhi/getPayRecord`,
    body: { page: '1', limit: '10', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.paymentRecords',
    // Same path as `getFeeRecord`, but POST and with an overlay. The flag here is a default that a
    // caller may switch off, as the overlay table below shows.
    send: () => fee.paymentRecords(fixed({ house_id: 3, page: 1, limit: 4 })),
    verb: 'POST',
    path: `${FEE}/property/getFeeRecord`,
    body: { house_id: '3', page: '1', limit: '4', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.getInvoiceMsg',
    send: () => fee.getInvoiceMsg(fixed({ type: 2 })),
    verb: 'POST',
    path: `${FEE}/property/getInvoiceMsg`,
    body: { type: '2' },
  },
  {
    method: 'fee.invoice',
    // The buyer's fields are sent flat beside `receipt_ids`, not nested under a key, and the
    // receipts are again one comma-joined field.
    send: () => fee.invoice(fixed({ buyer_type: 2, ...buyer, receipt_ids: '40,41' })),
    verb: 'POST',
    path: `${FEE}/property/invoice`,
    body: { buyer_type: '2', ...buyer, receipt_ids: '40,41', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.queryMoneyApi',
    // `house_id` is passed as text here. On the wire it cannot be told apart from the number 3
    // that other rows pass.
    send: () => fee.queryMoneyApi(fixed({ start_time: '2024-01-01', end_time: '2024-06-30', house_id: '3' })),
    verb: 'GET',
    path: `${FEE}/ewm/queryMoney`,
    query: { start_time: '2024-01-01', end_time: '2024-06-30', house_id: '3', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'fee.h5PayApi',
    // This payment is a GET, so the authorisation code, the period and the pay mode all travel in
    // the query string. Switching the verb would move them to the body and fail the row.
    send: () =>
      fee.h5PayApi(
        fixed({
          code: 'auth-code',
          start_time: '2024-01-01',
          end_time: '2024-06-30',
          pay_mod: 1,
          house_id: '3',
        }),
      ),
    verb: 'GET',
    path: `${FEE}/ewm/pay`,
    query: {
      code: 'auth-code',
      start_time: '2024-01-01',
      end_time: '2024-06-30',
      pay_mod: '1',
      house_id: '3',
      isLoading: '1',
    },
    overlay: '加载中',
  },
]

const carCases: ServiceCase[] = [
  {
    method: 'car.getList',
    // Without an argument the method still has to send its overlay flag, so the query is not
    // empty.
    send: () => car.getList(),
    verb: 'GET',
    path: `${CAR}/getList`,
    query: { isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'car.add',
    // A title of its own travels as `LoadingTitle` next to the flag and is the text the overlay
    // shows, so it appears twice in the expectation.
    send: () => car.add(fixed({ car_no: PLATE })),
    verb: 'POST',
    path: `${CAR}/add`,
    body: { car_no: PLATE, isLoading: '1', LoadingTitle: '正在添加' },
    overlay: '正在添加',
  },
  {
    method: 'car.del, several vehicles',
    // Deletion takes `ids`, a comma-joined list, while `getInfo` and `update` take a single `id`.
    send: () => car.del(fixed({ ids: '1,2' })),
    verb: 'POST',
    path: `${CAR}/del`,
    body: { ids: '1,2' },
  },
  {
    method: 'car.getInfo',
    send: () => car.getInfo(fixed({ id: 1 })),
    verb: 'GET',
    path: `${CAR}/getInfo`,
    query: { id: '1' },
  },
  {
    method: 'car.update',
    send: () => car.update(fixed({ id: 1, car_no: PLATE })),
    verb: 'POST',
    path: `${CAR}/update`,
    body: { id: '1', car_no: PLATE },
  },
  {
    method: 'car.getFee',
    // Looking up the fare is a POST with its own title. The refusal test near the end uses this
    // same call for a plate without a parking record.
    send: () => car.getFee(fixed({ parking_id: 9, car_no: PLATE })),
    verb: 'POST',
    path: `${CAR}/getFee`,
    body: { parking_id: '9', car_no: PLATE, isLoading: '1', LoadingTitle: '查询中' },
    overlay: '查询中',
  },
  {
    method: 'car.pay, the in-app road',
    // The fee is sent as '5.00' and expected unchanged; the number 5 would arrive as '5'.
    // `order_no` and `openid` pass through untouched beside the added flag and title.
    send: () =>
      car.pay(
        fixed({
          parking_id: 9,
          car_no: PLATE,
          fee: '5.00',
          pay_mod: 1,
          order_no: 'P2024001',
          openid: 'o-wx-1',
        }),
      ),
    verb: 'POST',
    path: `${CAR}/pay`,
    body: {
      parking_id: '9',
      car_no: PLATE,
      fee: '5.00',
      pay_mod: '1',
      order_no: 'P2024001',
      openid: 'o-wx-1',
      isLoading: '1',
      LoadingTitle: '提交中',
    },
    overlay: '提交中',
  },
  {
    method: 'car.getParkingList, a search near the device',
    // The same method serves two callers with different fields. This row sends position and name
    // without paging, the next one paging without position, and neither expects a field added by
    // the method.
    send: () => car.getParkingList(fixed({ lat: 30.25, lng: 120.16, parking_name: '东门' })),
    verb: 'POST',
    path: `${CAR}/getParkingList`,
    body: { lat: '30.25', lng: '120.16', parking_name: '东门' },
  },
  {
    method: 'car.getParkingList, the temporary-fare page',
    send: () => car.getParkingList(fixed({ page: 1, limit: 10 })),
    verb: 'POST',
    path: `${CAR}/getParkingList`,
    body: { page: '1', limit: '10' },
  },
  {
    method: 'car.getParkingInfo',
    // A read whose overlay text is '提交中', the same as for `pay`. The row pins the text as it is
    // shown to the user.
    send: () => car.getParkingInfo(fixed({ id: 9 })),
    verb: 'POST',
    path: `${CAR}/getParkingInfo`,
    body: { id: '9', isLoading: '1', LoadingTitle: '提交中' },
    overlay: '提交中',
  },
  {
    method: 'car.enter',
    // The method names and the address differ: `enter` goes to "/brake/in" and `out` to
    // "/brake/out".
    send: () => car.enter(fixed({ id: 7 })),
    verb: 'POST',
    path: `${CAR}/brake/in`,
    body: { id: '7' },
  },
  {
    method: 'car.out',
    // No argument is given, and the body must be empty: neither an id nor an overlay flag is
    // added.
    send: () => car.out(),
    verb: 'POST',
    path: `${CAR}/brake/out`,
    body: {},
  },
]

/**
 * The ids in this table follow one choice through its steps: parking 9 has building 4, building 4
 * has space 21, and `add` then sends all three together.
 */
const rentalCases: ServiceCase[] = [
  {
    method: 'car.rental.getPageList',
    send: () => rental.getPageList(fixed({ page: 1, limit: 10 })),
    verb: 'GET',
    path: `${RENTAL}/getPageList`,
    query: { page: '1', limit: '10' },
  },
  {
    method: 'car.rental.getPrice, with a space',
    // The price is asked for with a chosen space, so `carport_id` goes along with the parking id.
    send: () => rental.getPrice(fixed({ parking_id: 9, carport_id: 21 })),
    verb: 'GET',
    path: `${RENTAL}/getPrice`,
    query: { parking_id: '9', carport_id: '21' },
  },
  {
    method: 'car.rental.getParkingList',
    send: () => rental.getParkingList(),
    verb: 'GET',
    path: `${RENTAL}/getParkingList`,
    query: {},
  },
  {
    method: 'car.rental.getParkingBuildList',
    send: () => rental.getParkingBuildList(fixed({ parking_id: 9 })),
    verb: 'GET',
    path: `${RENTAL}/getParkingBuildList`,
    query: { parking_id: '9' },
  },
  {
    method: 'car.rental.getCarportList',
    // Spaces are looked up by building alone; the parking id of the step before is not repeated.
    send: () => rental.getCarportList(fixed({ build_id: 4 })),
    verb: 'GET',
    path: `${RENTAL}/getCarportList`,
    query: { build_id: '4' },
  },
  {
    method: 'car.rental.add',
    // Numbers such as `month: 3` become text, while the flag and title are added by the method.
    // All ten caller fields must still be there beside them.
    send: () =>
      rental.add(
        fixed({
          parking_id: 9,
          house_id: 3,
          build_id: 4,
          carport_id: 21,
          car_no: PLATE,
          contact: '张三',
          contact_phone: '13800000000',
          month: 3,
          pay_mod: 1,
          openid: 'o-wx-1',
        }),
      ),
    verb: 'POST',
    path: `${RENTAL}/add`,
    body: {
      parking_id: '9',
      house_id: '3',
      build_id: '4',
      carport_id: '21',
      car_no: PLATE,
      contact: '张三',
      contact_phone: '13800000000',
      month: '3',
      pay_mod: '1',
      openid: 'o-wx-1',
      isLoading: '1',
      LoadingTitle: '提交中',
    },
    overlay: '提交中',
  },
  {
    method: 'car.rental.renew',
    // A renewal names the existing rental by `rental_id` and repeats neither space nor plate.
    // Unlike `add`, it expects no overlay fields.
    send: () => rental.renew(fixed({ rental_id: 15, month: 6, pay_mod: 1, openid: 'o-wx-1' })),
    verb: 'POST',
    path: `${RENTAL}/renew`,
    body: { rental_id: '15', month: '6', pay_mod: '1', openid: 'o-wx-1' },
  },
]

const pileCases: ServiceCase[] = [
  {
    method: 'pile.getPageListApi, a search',
    // Position, paging and a Chinese search name share one query string, and no overlay flag is
    // expected for this list.
    send: () => pile.getPageListApi(fixed({ lng: 120.16, lat: 30.25, page: 1, limit: 10, name: '东门' })),
    verb: 'GET',
    path: `${PILE}/getPageList`,
    query: { lng: '120.16', lat: '30.25', page: '1', limit: '10', name: '东门' },
  },
  {
    method: 'pile.getPortListApi',
    send: () => pile.getPortListApi(fixed({ pile_id: 2 })),
    verb: 'GET',
    path: `${PILE}/getPortList`,
    query: { pile_id: '2', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'pile.getPriceListApi',
    send: () => pile.getPriceListApi(fixed({ pile_id: 2 })),
    verb: 'GET',
    path: `${PILE}/getPriceList`,
    query: { pile_id: '2', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'pile.payApi, the web road',
    // `pay_mod` is already text here, unlike the number in the fee and car rows; both forms reach
    // the backend as '1'.
    send: () => pile.payApi(fixed({ pile_id: 2, port: 3, price_id: 5, pay_mod: '1' })),
    verb: 'POST',
    path: `${PILE}/pay`,
    body: { pile_id: '2', port: '3', price_id: '5', pay_mod: '1', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'pile.getPageListRecord',
    // The last path segment equals that of `getPageListApi`, but "/order" in between makes it the
    // list of charging orders. This one carries the overlay flag, the other does not.
    send: () => pile.getPageListRecord(fixed({ page: 1, limit: 10 })),
    verb: 'GET',
    path: `${PILE}/order/getPageList`,
    query: { page: '1', limit: '10', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'pile.getInfoRecord',
    send: () => pile.getInfoRecord(fixed({ id: 70 })),
    verb: 'GET',
    path: `${PILE}/order/getInfo`,
    query: { id: '70', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'pile.getStatusRecord',
    send: () => pile.getStatusRecord(fixed({ id: 70 })),
    verb: 'GET',
    path: `${PILE}/order/getStatus`,
    query: { id: '70', isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'pile.stopChargeRecord',
    // Stopping a charge is sent as GET, like the two order reads above it, and takes the same
    // order id.
    send: () => pile.stopChargeRecord(fixed({ id: 70 })),
    verb: 'GET',
    path: `${PILE}/order/stopCharge`,
    query: { id: '70', isLoading: '1' },
    overlay: '加载中',
  },
]

const otherCases: ServiceCase[] = [
  {
    method: 'move.smsCaptcha',
    // The captcha is requested by GET with phone and plate in the query; the `add` row after it
    // posts the same two fields along with the code.
    send: () => move.smsCaptcha(fixed({ phone: '13800000000', car_no: PLATE })),
    verb: 'GET',
    path: `${MOVE}/smsCaptcha`,
    query: { phone: '13800000000', car_no: PLATE },
  },
  {
    method: 'move.add',
    // The pictures are sent as stored paths joined by a comma in one field, so this stays a plain
    // form request without file contents.
    send: () =>
      move.add(
        fixed({
          images: 'up/a.png,up/b.png',
          car_no: PLATE,
          remark: '堵住出口',
          phone: '13800000000',
          captcha: '1234',
        }),
      ),
    verb: 'POST',
    path: `${MOVE}/add`,
    body: {
      images: 'up/a.png,up/b.png',
      car_no: PLATE,
      remark: '堵住出口',
      phone: '13800000000',
      captcha: '1234',
    },
  },
  {
    method: 'move.getInfo',
    // Reading one move request is a POST here, so the id is expected in the body and the query
    // plays no part.
    send: () => move.getInfo(fixed({ id: 55 })),
    verb: 'POST',
    path: `${MOVE}/getInfo`,
    body: { id: '55' },
  },
  {
    method: 'move.getMyMoveList',
    send: () => move.getMyMoveList(),
    verb: 'POST',
    path: `${MOVE}/getMyMoveList`,
    body: {},
  },
  {
    method: 'move.reply',
    send: () => move.reply(fixed({ id: 55, reply: '马上来' })),
    verb: 'POST',
    path: `${MOVE}/reply`,
    body: { id: '55', reply: '马上来' },
  },
  {
    method: 'asyn.pay',
    // The address lies outside "/mobile/client", and the record id is the whole body.
    send: () => asyn.pay(fixed({ record_id: 300 })),
    verb: 'POST',
    path: `${ASYN}/pay`,
    body: { record_id: '300' },
  },
  {
    method: 'butler.workOrder.getUnpaidBillList',
    send: () => workOrder.getUnpaidBillList(fixed({ workorder_id: 12 })),
    verb: 'POST',
    path: `${WORK_ORDER}/getUnpaidBillList`,
    body: { workorder_id: '12' },
  },
  {
    method: 'butler.workOrder.pay, the in-app road',
    // The payer's `openid` is sent beside the work order id. No overlay flag is expected, in
    // contrast to `car.pay`.
    send: () => workOrder.pay(fixed({ workorder_id: 12, pay_mod: 1, openid: 'o-wx-1' })),
    verb: 'POST',
    path: `${WORK_ORDER}/pay`,
    body: { workorder_id: '12', pay_mod: '1', openid: 'o-wx-1' },
  },
  {
    method: 'butler.workOrder.getBillList',
    // The status filter accompanies the work order id here, while `getUnpaidBillList` above sends
    // the id alone.
    send: () => workOrder.getBillList(fixed({ workorder_id: 12, status: 1 })),
    verb: 'POST',
    path: `${WORK_ORDER}/getBillList`,
    body: { workorder_id: '12', status: '1' },
  },
  {
    method: 'butler.workOrder.getTplIds',
    send: () => workOrder.getTplIds(),
    verb: 'POST',
    path: `${WORK_ORDER}/getTplIds`,
    body: {},
  },
  {
    method: 'ad.getParkingAd',
    // The two advert calls use different verbs: this one is a GET with the flag in the query,
    // `getPayAd` a POST with the flag in the body.
    send: () => ad.getParkingAd(),
    verb: 'GET',
    path: `${AD}/getParkingAd`,
    query: { isLoading: '1' },
    overlay: '加载中',
  },
  {
    method: 'ad.getPayAd',
    send: () => ad.getPayAd(),
    verb: 'POST',
    path: `${AD}/getPayAd`,
    body: { isLoading: '1' },
    overlay: '加载中',
  },
]

describe('fee, parking and charging services on the wire', () => {
  // The tables are joined into one run, so a row added to any of them is picked up here. The title
  // shows verb and path because several methods share a path or a last segment.
  it.each([...feeCases, ...carCases, ...rentalCases, ...pileCases, ...otherCases])(
    '$method: $verb $path',
    run,
  )
})

/**
 * A row of the overlay table. It holds no verb, since that test accepts any verb on the path and
 * looks at the flag and the overlay.
 */
interface Placement {
  method: string
  /** the caller sends its own `isLoading` 0 */
  send: () => Promise<unknown>
  path: string
  /** a default flag yields to the caller's; a forced flag holds */
  isLoading: '0' | '1'
  /**
   * Left out when the caller's 0 holds. The test then requires that no overlay was shown at all.
   */
  overlay?: string
}

/**
 * In `{ ...data, isLoading: 1 }` the later key wins, so a caller's 0 is overwritten and the
 * backend receives '1'. The overlay still appears, with the default title unless the row names
 * another.
 */
const forced = (method: string, send: Placement['send'], path: string, overlay = '加载中'): Placement => ({
  method,
  send,
  path,
  isLoading: '1',
  overlay,
})
/**
 * With the flag placed before the spread, as in `{ isLoading: 1, ...data }`, the caller's 0
 * replaces it and '0' is received. No `overlay` is set, which selects the "not shown" branch of
 * the test.
 */
const yielding = (method: string, send: Placement['send'], path: string): Placement => ({
  method,
  send,
  path,
  isLoading: '0',
})

/**
 * One object is shared by the rows; most spread it, while `car.getList` and the advert calls
 * receive it directly. A method that wrote into its argument would change what later rows send.
 */
const off = { isLoading: 0 }

// The difference is invisible in the tables above, where callers pass no flag of their own. In the
// fee rows `paymentRecords` is the one that yields; the pile rows all yield, and the car, rental
// and advert rows are forced. Rows that also pass `LoadingTitle: '别的'` prove that the title is
// forced along with the flag.
describe('overlay flags that a caller can and cannot turn off', () => {
  it.each([
    forced('fee.getAllBills', () => fee.getAllBills({ house_id: 3, ...off }), `${FEE}/property/getAllBills`),
    forced('fee.getFeeItems', () => fee.getFeeItems({ house_id: 3, ...off }), `${FEE}/property/getFeeItems`),
    forced(
      'fee.getBills',
      () => fee.getBills({ feeitem_id: 2, house_id: 3, ...off }),
      `${FEE}/property/getBills`,
    ),
    forced('fee.getList', () => fee.getList({ house_id: 3, ...off }), `${FEE}/workorder/getList`),
    forced(
      'fee.getPayRecordApi',
      () => fee.getPayRecordApi({ page: 1, ...off }),
      `${FEE}/shouzhi/getPayRecord`,
    ),
    yielding(
      'fee.paymentRecords',
      () => fee.paymentRecords({ house_id: 3, ...off }),
      `${FEE}/property/getFeeRecord`,
    ),
    forced(
      'fee.invoice',
      () => fee.invoice({ buyer_type: 1, ...buyer, receipt_ids: '40', ...off }),
      `${FEE}/property/invoice`,
    ),
    forced(
      'fee.queryMoneyApi',
      () => fee.queryMoneyApi({ start_time: '', end_time: '', house_id: 3, ...off }),
      `${FEE}/ewm/queryMoney`,
    ),
    forced(
      'fee.h5PayApi',
      () => fee.h5PayApi({ code: 'c', start_time: '', end_time: '', pay_mod: 1, house_id: 3, ...off }),
      `${FEE}/ewm/pay`,
    ),
    forced('car.getList', () => car.getList(off), `${CAR}/getList`),
    forced(
      'car.add',
      () => car.add({ car_no: PLATE, ...off, LoadingTitle: '别的' }),
      `${CAR}/add`,
      '正在添加',
    ),
    forced(
      'car.getFee',
      () => car.getFee({ parking_id: 9, car_no: PLATE, ...off, LoadingTitle: '别的' }),
      `${CAR}/getFee`,
      '查询中',
    ),
    forced(
      'car.pay',
      () =>
        car.pay({
          parking_id: 9,
          car_no: PLATE,
          fee: 5,
          pay_mod: 1,
          order_no: 'P',
          ...off,
          LoadingTitle: '别的',
        }),
      `${CAR}/pay`,
      '提交中',
    ),
    forced(
      'car.getParkingInfo',
      () => car.getParkingInfo({ ...off, LoadingTitle: '别的' }),
      `${CAR}/getParkingInfo`,
      '提交中',
    ),
    forced(
      'car.rental.add',
      () =>
        rental.add({
          parking_id: 9,
          house_id: 3,
          build_id: 4,
          carport_id: 21,
          car_no: PLATE,
          contact: '张三',
          contact_phone: '13800000000',
          month: 1,
          pay_mod: 1,
          ...off,
          LoadingTitle: '别的',
        }),
      `${RENTAL}/add`,
      '提交中',
    ),
    yielding('pile.getPortListApi', () => pile.getPortListApi({ pile_id: 2, ...off }), `${PILE}/getPortList`),
    yielding(
      'pile.getPriceListApi',
      () => pile.getPriceListApi({ pile_id: 2, ...off }),
      `${PILE}/getPriceList`,
    ),
    yielding(
      'pile.payApi',
      () => pile.payApi({ pile_id: 2, port: 3, price_id: 5, pay_mod: '1', ...off }),
      `${PILE}/pay`,
    ),
    yielding(
      'pile.getPageListRecord',
      () => pile.getPageListRecord({ page: 1, ...off }),
      `${PILE}/order/getPageList`,
    ),
    yielding('pile.getInfoRecord', () => pile.getInfoRecord({ id: 70, ...off }), `${PILE}/order/getInfo`),
    yielding(
      'pile.getStatusRecord',
      () => pile.getStatusRecord({ id: 70, ...off }),
      `${PILE}/order/getStatus`,
    ),
    yielding(
      'pile.stopChargeRecord',
      () => pile.stopChargeRecord({ id: 70, ...off }),
      `${PILE}/order/stopCharge`,
    ),
    forced('ad.getParkingAd', () => ad.getParkingAd(off), `${AD}/getParkingAd`),
    forced('ad.getPayAd', () => ad.getPayAd(off), `${AD}/getPayAd`),
  ])('$method sends isLoading $isLoading', async ({ send, path, isLoading, overlay }) => {
    // The '*' accepts GET and POST alike, which lets one test body serve both kinds of method. The
    // null result is enough because the returned value is not examined.
    backends.property.on('*', path, { code: 200, result: null, msg: '' })
    await send()
    // Takes the first request recorded for the path. If the method used another address, `seen`
    // would be undefined and the next line would throw, so the row fails either way.
    const [seen] = backends.property.requestsTo(path)
    // The flag is in the query for a GET and in the body for a POST. Merging both spares the table
    // a verb, and spreading a null body adds nothing.
    const received = { ...seen.query, ...(seen.body as object | null) }
    // A partial match: the other fields are already covered by the tables above. The flag is
    // compared as text, so a caller's 0 that holds is seen as '0'.
    expect(received).toMatchObject({ isLoading })
    // The flag on the wire and the overlay on screen are checked together. `showLoading` is shared
    // between rows, so the second branch holds only while calls from earlier rows are cleared.
    if (overlay) expect(showLoading).toHaveBeenCalledWith({ title: overlay, mask: true })
    else expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('refusals', () => {
  // Pay pages toast the msg; the fare page reads a refusal as "no fare for this plate".
  it.each([
    {
      method: 'fee.billPay',
      // Plain arguments suffice, because this test compares the rejection and ignores the fields
      // that were sent.
      send: () => fee.billPay({ bill_ids: '1', pay_mod: 1, house_id: 3 }),
      path: `${FEE}/property/billPay`,
      msg: '账单已缴纳',
    },
    {
      method: 'car.getFee',
      // The same call succeeds in the car table; here the registered answer alone turns it into a
      // refusal.
      send: () => car.getFee({ parking_id: 9, car_no: PLATE }),
      path: `${CAR}/getFee`,
      msg: '未查询到停车记录',
    },
  ])('$method rejects with the backend msg and code', async ({ send, path, msg }) => {
    // The refusal is expressed by `code: 400` inside the answer, with the `msg` meant for the
    // user. Both calls are POSTs, so the verb can be fixed here.
    backends.property.on('POST', path, { code: 400, result: null, msg })
    // `toEqual` is stricter than a partial match: the rejection must consist of `msg` and `code`,
    // without the null `result` of the answer. Code that adds another defined property to the
    // failure would break this.
    await expect(send()).rejects.toEqual({ msg, code: 400 })
  })
})

// Pages reach these classes through `$service`; the folder records and children must hold them.
it.each([
  { at: 'fee', pick: (tree: ServiceTree) => tree.fee, Class: FeeService },
  { at: 'car', pick: (tree: ServiceTree) => tree.car, Class: CarService },
  { at: 'car.rental', pick: (tree: ServiceTree) => tree.car.rental, Class: CarRentalService },
  { at: 'pile', pick: (tree: ServiceTree) => tree.pile, Class: PileService },
  { at: 'move', pick: (tree: ServiceTree) => tree.move, Class: MoveService },
  { at: 'asyn', pick: (tree: ServiceTree) => tree.asyn, Class: AsynService },
  {
    at: 'butler.workOrder',
    // This class is nested one level down, as is `car.rental`. The row fails if the child hangs in
    // the wrong place, even though the class itself works.
    pick: (tree: ServiceTree) => tree.butler.workOrder,
    Class: WorkOrderChargeService,
  },
  { at: 'ad', pick: (tree: ServiceTree) => tree.ad, Class: AdService },
])('the service tree holds $at', async ({ pick, Class }) => {
  // The import at the top of the file is type-only and vanishes at run time, so the tree and the
  // helper are loaded as values here, when a row runs.
  const { services, serviceInstance } = await import('@/nimbrel')
  // The helper is awaited before the comparison, because the check is about the instance behind
  // the tree entry and not about the entry itself.
  expect(await serviceInstance(pick(services))).toBeInstanceOf(Class)
})
