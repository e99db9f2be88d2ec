// Temporary parking: the car parks near a point or by name, the demo resident's saved plates (the
// fare page's history and the vehicle list), one of them parked in every car park with a fare to
// pay, the fare's payment and the entry gates. Any other plate has no entry record.
import type { CarRecord, ParkingFare, ParkingLot } from '../../src/service/car/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, clockTime, fieldOf, ok, payAnswer, refusal, residentsOnly } from './context'

const CAR = '/api//mobile/client/car'
const AD = '/api/mobile/client/ad'

/** The saved plate that is parked in every car park. */
export const PARKED_PLATE = '粤B12345'

interface DemoParking {
  id: number
  name: string
  address: string
  /** absent: the car park has no position on record, so no distance */
  point?: { lat: number; lng: number }
  /** how long the parked car has stood there, in seconds */
  stay: number
  fee: string
}

const PARKINGS: DemoParking[] = [
  {
    id: 1,
    name: '阳光花园地下停车场',
    address: '深圳市南山区科技园路1号',
    point: { lat: 22.5431, lng: 114.0579 },
    stay: 2 * 3600 + 13 * 60 + 7,
    fee: '10.00',
  },
  {
    id: 2,
    name: '科技园东区停车场',
    address: '深圳市南山区高新南一道8号',
    point: { lat: 22.5402, lng: 114.0642 },
    stay: 26 * 3600 + 5 * 60,
    fee: '65.50',
  },
  {
    id: 3,
    name: '翠湖苑地面停车场',
    address: '',
    point: { lat: 22.5519, lng: 114.0503 },
    stay: 45 * 60,
    fee: '0',
  },
  { id: 4, name: '海滨临时停车场', address: '深圳市南山区滨海大道2008号', stay: 59, fee: '5.00' },
]

const SAVED_PLATES = [PARKED_PLATE, '粤BD12345', '京A88888']

/** Metres between two points, rounded to whole metres. */
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** The point a request names, when it names both coordinates. */
function pointOf(request: RecordedRequest): { lat: number; lng: number } | null {
  const lat = Number.parseFloat(fieldOf(request, 'lat'))
  const lng = Number.parseFloat(fieldOf(request, 'lng'))
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

export function installParking(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  let nextCarId = 1
  const saved: CarRecord[] = SAVED_PLATES.map((car_no) => ({ id: nextCarId++, car_no }))
  let nextRecordId = 8001

  const parkingOf = (request: RecordedRequest) =>
    PARKINGS.find((lot) => String(lot.id) === fieldOf(request, 'parking_id'))

  /** The fare of the parked car; a plate that is not parked there has none. */
  function fareOf(request: RecordedRequest): ParkingFare | null {
    const parking = parkingOf(request)
    if (!parking || fieldOf(request, 'car_no') !== PARKED_PLATE) return null
    return {
      carNo: PARKED_PLATE,
      in_time: clockTime(new Date(Date.now() - parking.stay * 1000)),
      stopTime: parking.stay,
      shouldFee: parking.fee,
      orderNo: `TP${String(parking.id).padStart(4, '0')}0001`,
    }
  }

  property.on(
    'POST',
    `${CAR}/getParkingList`,
    resident((request) => {
      const point = pointOf(request)
      const name = fieldOf(request, 'parking_name')
      const rows: ParkingLot[] = PARKINGS.filter((lot) => lot.name.includes(name)).map((lot) => ({
        id: lot.id,
        name: lot.name,
        address: lot.address,
        ...(point && lot.point ? { distance: metresBetween(point, lot.point) } : {}),
      }))
      if (point) rows.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
      return ok(rows)
    }),
  )

  property.on(
    'POST',
    `${CAR}/getFee`,
    resident((request) => {
      const fare = fareOf(request)
      return fare ? ok({ data: fare }) : refusal('未找到该车辆的入场记录')
    }),
  )

  property.on(
    'POST',
    `${CAR}/pay`,
    resident((request) => {
      if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
      const fare = fareOf(request)
      if (!fare || fieldOf(request, 'order_no') !== fare.orderNo) return refusal('订单已失效，请重新查询')
      const record_id = nextRecordId++
      return ok(payAnswer(record_id))
    }),
  )

  property.on(
    'GET',
    `${CAR}/getList`,
    resident(() => ok(saved.map((car) => ({ ...car })))),
  )

  property.on(
    'POST',
    `${CAR}/add`,
    resident((request) => {
      const car_no = fieldOf(request, 'car_no')
      if (car_no === '') return refusal('请填写车牌号')
      if (saved.some((car) => car.car_no === car_no)) return refusal('该车辆已添加')
      saved.push({ id: nextCarId++, car_no })
      return ok(null)
    }),
  )

  property.on(
    'POST',
    `${CAR}/del`,
    resident((request) => {
      const ids = new Set(fieldOf(request, 'ids').split(',').filter(Boolean))
      if (ids.size === 0) return refusal('请选择车辆')
      const kept = saved.filter((car) => !ids.has(String(car.id)))
      saved.splice(0, saved.length, ...kept)
      return ok(null)
    }),
  )

  // The entry gate opens whatever the id: the page reads nothing of the answer.
  property.on(
    'POST',
    `${CAR}/brake/in`,
    resident(() => ok(null)),
  )

  // No parking adverts: the pages draw none.
  property.on('GET', `${AD}/getParkingAd`, ok([]))
}
