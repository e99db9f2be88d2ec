// Electric-vehicle charging in the demo: stations around the demo community with their distance from
// the point asked about, found by name; their ports in every state; price plans with a resident
// price; a payment that starts a charging order; and the resident's orders, their detail, the
// seconds a charge has left and its stop.
import type {
  ChargingOrder,
  ChargingOrderDetail,
  ChargingPort,
  ChargingStation,
  PricePlan,
} from '../../src/service/pile/types'
import type { RecordedRequest } from '../types'
import {
  type DemoContext,
  clockTime,
  fieldOf,
  ok,
  pageOf,
  payAnswer,
  refusal,
  sameId,
  residentsOnly,
} from './context'

const PILE = '/api/mobile/client/pile'

interface DemoStation {
  id: number
  name: string
  address: string
  /** null: the station's place is not on record, so it has no distance */
  point: { lat: number; lng: number } | null
  ports: ChargingPort[]
}

interface DemoOrder extends ChargingOrderDetail {
  id: number
  /** when the bought time runs out, in ms; the charge ends then */
  endsAt: number
}

/** Where the demo stations stand around: the demo community. */
const CENTRE = { lat: 30.2741, lng: 120.1551 }

const NAMES = [
  '阳光花园东门充电站',
  '阳光花园西门充电站',
  '翠湖苑地下车库充电站',
  '翠湖苑北门充电站',
  '城西银泰充电站',
  '文三路充电站',
  '黄龙体育中心充电站',
  '西溪湿地充电站',
  '古墩路充电站',
  '紫金港充电站',
  '武林广场充电站',
  '湖滨步行街充电站',
  '浙大玉泉充电站',
  '西湖文化广场充电站',
  '莫干山路充电站',
  '和睦新村充电站',
  '大关小区充电站',
  '拱宸桥充电站',
  '文一西路充电站',
  '五常大道充电站',
  '蒋村花园充电站',
  '丰潭路充电站',
  '申花路充电站',
]

/** Port states in turn: free, in use, disabled and two kinds of fault. */
const STATES = [1, 2, 1, 3, 2, 0, 1, 5]

function stations(): DemoStation[] {
  return NAMES.map((name, at) => {
    // Each station a little further out than the one before, in turn to the four sides.
    const step = 0.0012 * (at + 1) ** 1.4
    const side = at % 4
    const point =
      at === 5
        ? null
        : {
            lat: CENTRE.lat + (side === 0 ? step : side === 2 ? -step : 0),
            lng: CENTRE.lng + (side === 1 ? step : side === 3 ? -step : 0),
          }
    const count = at === 2 ? 0 : 4 + (at % 9)
    return {
      id: 201 + at,
      name,
      address: at === 7 ? '' : `杭州市西湖区${name.replace('充电站', '')}${10 + at}号`,
      point,
      ports: Array.from({ length: count }, (_, port) => ({
        port: port + 1,
        status: STATES[(port + at) % STATES.length],
      })),
    }
  })
}

const PLANS: PricePlan[] = [
  { id: 1, min: 30, price: '3.00', inhabitant_price: '2.50' },
  { id: 2, min: 60, price: '5.00', inhabitant_price: '4.00' },
  { id: 3, min: 120, price: '9.00', inhabitant_price: '7.50' },
  { id: 4, min: 240, price: '16.00', inhabitant_price: '13.00' },
  { id: 5, min: 480, price: '30.00', inhabitant_price: '24.00' },
]

/** Metres between two points on the earth, to one decimal. */
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)) * 10) / 10
}

/** The point a request asks about, when it names both coordinates. */
function pointOf(request: RecordedRequest): { lat: number; lng: number } | null {
  const lat = Number.parseFloat(fieldOf(request, 'lat'))
  const lng = Number.parseFloat(fieldOf(request, 'lng'))
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

const HOUR_MS = 60 * 60 * 1000

/** A dozen orders of the last days: one unpaid, one charging, the rest done; some without a remark or end. */
function pastOrders(now: number): DemoOrder[] {
  return Array.from({ length: 12 }, (_, at): DemoOrder => {
    const plan = PLANS[at % PLANS.length]
    const start = now - (at * 26 + 1) * HOUR_MS
    const status = at === 0 ? 1 : at === 3 ? 0 : 2
    const endsAt = status === 1 ? now + 47 * 60 * 1000 : start + plan.min * 60 * 1000
    return {
      id: 9012 - at,
      order_no: `CD${String(20261228000 - at * 7)}`,
      money: plan.price,
      actual_money: status === 2 ? plan.price : status === 1 ? '0.00' : '',
      start_date: status === 0 ? '' : clockTime(new Date(start)),
      end_time: status === 2 ? clockTime(new Date(endsAt)) : '',
      dev_name: NAMES[at % NAMES.length],
      dev_sn: at % 5 === 4 ? '' : `EV-${1000 + at * 13}`,
      remark: at % 3 === 1 ? '夜间充电' : '',
      status,
      endsAt,
    }
  })
}

export function installCharging(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  const all = stations()
  const orders = pastOrders(Date.now())
  let nextOrderId = 9013
  let nextRecordId = 7001

  const stationOf = (request: RecordedRequest) =>
    all.find((station) => sameId(station.id, fieldOf(request, 'pile_id')))
  const orderOf = (request: RecordedRequest) =>
    orders.find((order) => sameId(order.id, fieldOf(request, 'id')))

  property.on(
    'GET',
    `${PILE}/getPageList`,
    resident((request) => {
      const point = pointOf(request)
      const name = fieldOf(request, 'name')
      const found = all
        .filter((station) => station.name.includes(name))
        .map((station): ChargingStation => ({
          id: station.id,
          name: station.name,
          address: station.address,
          distance: point && station.point ? metresBetween(point, station.point) : 0,
        }))
      if (point) found.sort((a, b) => (a.distance || Infinity) - (b.distance || Infinity))
      return ok({ list: pageOf(found, request), count: found.length })
    }),
  )

  property.on(
    'GET',
    `${PILE}/getPortList`,
    resident((request) => {
      const station = stationOf(request)
      if (!station) return refusal('充电桩不存在')
      return ok({ name: station.name, address: station.address, ports: station.ports })
    }),
  )

  property.on(
    'GET',
    `${PILE}/getPriceList`,
    resident((request) => (stationOf(request) ? ok(PLANS) : refusal('充电桩不存在'))),
  )

  property.on(
    'POST',
    `${PILE}/pay`,
    resident((request) => {
      if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
      const station = stationOf(request)
      if (!station) return refusal('充电桩不存在')
      const port = station.ports.find((row) => sameId(row.port, fieldOf(request, 'port')))
      if (!port) return refusal('充电端口不存在')
      if (port.status !== 1) return refusal('该端口暂不可用，请选择空闲端口')
      const plan = PLANS.find((row) => sameId(row.id, fieldOf(request, 'price_id')))
      if (!plan) return refusal('请选择充电时长')
      const now = Date.now()
      const money = context.state.houses.length > 0 ? plan.inhabitant_price : plan.price
      port.status = 2
      orders.unshift({
        id: nextOrderId++,
        order_no: `CD${now}`,
        money,
        actual_money: '0.00',
        start_date: clockTime(new Date(now)),
        end_time: '',
        dev_name: station.name,
        dev_sn: `EV-${station.id}-${String(port.port)}`,
        remark: '',
        status: 1,
        endsAt: now + Number(plan.min) * 60 * 1000,
      })
      return ok(payAnswer(nextRecordId++))
    }),
  )

  property.on(
    'GET',
    `${PILE}/order/getPageList`,
    resident((request) => {
      const list = pageOf(orders, request).map(({ id, start_date, money, status }): ChargingOrder => ({
        id,
        start_date,
        money,
        status,
      }))
      return ok({ list, count: orders.length })
    }),
  )

  property.on(
    'GET',
    `${PILE}/order/getInfo`,
    resident((request) => {
      const order = orderOf(request)
      if (!order) return refusal('订单不存在')
      const { id: _id, endsAt: _ends, ...detail } = order
      return ok(detail)
    }),
  )

  property.on(
    'GET',
    `${PILE}/order/getStatus`,
    resident((request) => {
      const order = orderOf(request)
      if (!order) return refusal('订单不存在')
      const second = order.status === 1 ? Math.max(0, Math.round((order.endsAt - Date.now()) / 1000)) : 0
      return ok({ second, status: order.status })
    }),
  )

  property.on(
    'GET',
    `${PILE}/order/stopCharge`,
    resident((request) => {
      const order = orderOf(request)
      if (!order) return refusal('订单不存在')
      if (order.status !== 1) return refusal('订单未在充电')
      order.status = 2
      order.end_time = clockTime()
      order.actual_money = order.money
      const station = all.find((row) => row.name === order.dev_name)
      const port = station?.ports.find((row) => order.dev_sn === `EV-${station.id}-${String(row.port)}`)
      if (port) port.status = 1
      return ok(null, '已停止')
    }),
  )
}
