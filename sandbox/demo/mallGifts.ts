// The demo mall's gift codes: "VIP100" puts 100 yuan on the member's balance at once (once),
// "GIFT2026" gives goods taken at the redemption checkout by delivery or pick-up, any other code is
// refused. The codes used show in the member's log.
import type { FreightMethod, GiftCodeUse, MerchantBlock } from '../../src/mall/lipin/types'
import { isRecord } from '../../src/utils/records'
import type { RecordedRequest } from '../types'
import { type DemoContext, clockTime, fieldOf } from './context'
import { answer } from './mallHome'
import { demoPayOrders, moveMoney } from './mallPay'

export const CREDIT_CODE = 'VIP100'
export const GOODS_CODE = 'GIFT2026'
const PAGE = 10
/**
 * Ends with a slash, because the file names are appended directly.
 */
const PICTURES = '/static/img/demo/'

const DELIVERY: FreightMethod = {
  id: 1,
  name: '同城配送',
  pstype: 0,
  pstimeset: 1,
  pstimedata: [{ title: '今天 18:00-19:00' }, { title: '明天 09:00-10:00' }, { title: '明天 14:00-15:00' }],
  minpriceset: 1,
  minprice: '100',
  isoutjuli: 0,
  field_list: {
    remark: { isshow: 1, name: '备注', tips: '' },
    hidden: { isshow: 0, name: '内部编号', tips: '' },
  },
}

/**
 * The two stores repeat the ids, names and positions of stores 11 and 12 at the counter in
 * mallCoupons.ts; change them together.
 */
const PICKUP: FreightMethod = {
  id: 2,
  name: '到店自提',
  pstype: 1,
  pstimeset: 1,
  pstimedata: [{ title: '今天 营业时间内' }, { title: '明天 营业时间内' }],
  storekey: 0,
  storedata: [
    { id: 11, name: '阳光超市 翠湖店', juli: '0.3km', latitude: 30.2766, longitude: 120.1551 },
    { id: 12, name: '阳光超市 文三店', juli: '1.2km', latitude: 30.2849, longitude: 120.1551 },
  ],
  field_list: {},
}

/**
 * One constant block goes to every member. `product_price` is written by hand as 59.90 + 30.00 =
 * 89.90 and must follow any change to the goods.
 */
const GIFT_BLOCK: MerchantBlock = {
  bid: 1,
  business: { name: '阳光超市' },
  prodata: [
    {
      product: { id: 1, pic: `${PICTURES}product-1.svg`, name: '有机大米 5kg' },
      guige: { name: '5kg', sell_price: '59.90' },
      num: 1,
    },
    {
      product: { id: 2, pic: `${PICTURES}product-9.svg`, name: '百花蜂蜜 500g' },
      guige: { name: '500g', sell_price: '30.00' },
      num: 1,
    },
  ],
  freightList: [DELIVERY, PICKUP],
  freightkey: 0,
  pstimetext: '',
  product_price: '89.90',
}

/**
 * Used codes are kept per session, but the wallet is the one the demo's pay orders use and is
 * shared by its sessions, so each session that redeems the credit code adds another 100.00 to it.
 */
export function installMallGifts(context: DemoContext): void {
  const { mall } = context
  const wallet = demoPayOrders(context).wallet
  const members = new Map<string, { log: GiftCodeUse[]; used: Set<string> }>()
  // Creates the session's member on first use. The seeded log entry is display only: its code is
  // not in `used`, so entering it is answered as unknown.
  const memberOf = (request: RecordedRequest) => {
    const key = request.query.session_id ?? ''
    let member = members.get(key)
    if (!member) {
      member = {
        log: [{ id: 1, remark: '兑换50积分', code: 'WELCOME50', createtime: '2026-12-01 10:00:00' }],
        used: new Set(),
      }
      members.set(key, member)
    }
    return member
  }
  // Marks the code used and logs it in one step, so the two cannot drift apart. Ids follow the
  // log's length, the first new entry getting 2, which stays unique because entries are never
  // removed.
  const logUse = (request: RecordedRequest, remark: string, code: string) => {
    const member = memberOf(request)
    member.used.add(code)
    member.log.unshift({ id: member.log.length + 1, remark, code, createtime: clockTime() })
  }

  answer(mall, 'ApiLipin/index', (request) => {
    const code = fieldOf(request, 'dhcode')
    // Tested before the codes themselves, so a repeated code is reported as used and the credit is
    // not paid twice to one session.
    if (memberOf(request).used.has(code)) return { status: 0, msg: '该兑换码已使用' }
    if (code === CREDIT_CODE) {
      moveMoney(wallet, '100.00', '兑换码充值')
      logUse(request, '兑换100元余额', code)
      return { status: 1, msg: '兑换成功，100元已存入您的账户余额' }
    }
    // Status 2 only opens the redemption checkout. The code is not marked used yet, so a member
    // who leaves before ordering can enter it again.
    if (code === GOODS_CODE) return { status: 2, msg: '兑换码有效，请选择领取方式' }
    return { status: 0, msg: '兑换码不存在' }
  })

  answer(mall, 'ApiLipin/prodh', (request) => {
    const code = fieldOf(request, 'dhcode')
    if (code !== GOODS_CODE || memberOf(request).used.has(code)) return { status: 0, msg: '兑换码无效' }
    return {
      status: 1,
      needaddress: 1,
      linkman: '',
      tel: '',
      address: {
        id: 1,
        name: '张伟',
        tel: '13800000000',
        area: '浙江省 杭州市 西湖区',
        address: '翠湖苑3栋2单元501',
      },
      havetongcheng: 1,
      allbuydata: [GIFT_BLOCK],
    }
  })

  // Repeats the code check of `prodh`, since a second order could be sent after the first has used
  // the code.
  answer(mall, 'ApiLipin/createOrder', (request) => {
    const code = fieldOf(request, 'dhcode')
    if (code !== GOODS_CODE || memberOf(request).used.has(code)) return { status: 0, msg: '兑换码无效' }
    const body = isRecord(request.body) ? request.body : {}
    // Only the first entry of `buydata` is read, matching the single block `prodh` sends. A
    // malformed body becomes an empty choice, which then fails the delivery check with a message
    // instead of throwing.
    const choice = Array.isArray(body.buydata) && isRecord(body.buydata[0]) ? body.buydata[0] : {}
    const method = [DELIVERY, PICKUP].find((candidate) => String(candidate.id) === String(choice.freightid))
    if (!method) return { status: 0, msg: '请选择配送方式' }
    if (!choice.pstimetext) return { status: 0, msg: '请选择时间' }
    // Comes after all checks, so a refused order does not use up the code.
    logUse(request, `兑换 有机大米、百花蜂蜜（${String(method.name)}）`, code)
    return { status: 1, msg: '兑换成功' }
  })

  answer(mall, 'ApiLipin/dhlog', (request) => {
    const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    return { status: 1, data: memberOf(request).log.slice((page - 1) * PAGE, page * PAGE) }
  })
}
