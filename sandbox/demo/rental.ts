// Monthly parking-space rental: a car park rented as a whole (no area or space to choose) and one
// that rents single spaces by area, each space with its own price; the demo resident's dozen
// rentals, running, about to end and ended; a new rental and a renewal, each paid at once (the
// demo's payment always succeeds, so the rental counts from the answer on).
import type { Rental } from '../../src/service/car/types'
import { dateText, rentalEndDay } from '../../src/utils/dates'
import { type DemoContext, fieldOf, ok, pageOf, payAnswer, refusal, residentsOnly } from './context'

const RENTAL = '/api//mobile/client/car/rental'

interface DemoSpace {
  id: number
  house_name: string
  price: string
}

interface DemoArea {
  id: number
  build_name: string
  spaces: DemoSpace[]
}

interface DemoRentalParking {
  id: number
  name: string
  select_carport: 0 | 1
  /** the car park's own price, when it rents no single spaces */
  price: string
  areas: DemoArea[]
}

const PARKINGS: DemoRentalParking[] = [
  { id: 21, name: '阳光花园地面停车场', select_carport: 0, price: '150.5', areas: [] },
  {
    id: 22,
    name: '阳光花园地下车库',
    select_carport: 1,
    price: '0',
    areas: [
      {
        id: 221,
        build_name: 'A区',
        spaces: [
          { id: 2211, house_name: 'A-001', price: '300' },
          { id: 2212, house_name: 'A-002', price: '300' },
          { id: 2213, house_name: 'A-018', price: '280.5' },
        ],
      },
      {
        id: 222,
        build_name: 'B区',
        spaces: [
          { id: 2221, house_name: 'B-101', price: '350' },
          { id: 2222, house_name: 'B-102', price: '350' },
        ],
      },
    ],
  },
]

const DAY_MS = 24 * 60 * 60 * 1000

/** 0 running, 1 ending within a week, 2 ended. */
function expiryOf(end: Date, today: Date): 0 | 1 | 2 {
  if (end.getTime() < today.getTime()) return 2
  return end.getTime() - today.getTime() <= 7 * DAY_MS ? 1 : 0
}

function localToday(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

interface DemoRental {
  id: number
  car_no: string
  parking: DemoRentalParking
  area?: DemoArea
  space?: DemoSpace
  start: Date
  end: Date
}

function rentalRecord(rental: DemoRental, today: Date): Rental {
  return {
    id: rental.id,
    car_no: rental.car_no,
    parking_name: rental.parking.name,
    build_name: rental.area?.build_name ?? '',
    carport_no: rental.space?.house_name ?? '',
    start_time: dateText(rental.start),
    end_time: dateText(rental.end),
    is_expire: expiryOf(rental.end, today),
    parking_id: rental.parking.id,
    carport_id: rental.space?.id ?? '',
  }
}

/** The demo's dozen rentals: ended long ago, ended lately, ending this week and running on. */
function demoRentals(today: Date): DemoRental[] {
  const [ground, garage] = PARKINGS
  const areaA = garage.areas[0]
  const plates = ['粤B12345', '粤BD12345', '京A88888']
  // days from today to each rental's last day
  const ends = [-200, -40, -3, 2, 5, 6, 20, 45, 90, 120, 200, 330]
  return ends.map((days, index) => {
    const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
    const start = new Date(end.getFullYear(), end.getMonth() - 1, end.getDate() + 1)
    const inGarage = index % 2 === 1
    return {
      id: 7001 + index,
      car_no: plates[index % plates.length],
      parking: inGarage ? garage : ground,
      ...(inGarage ? { area: areaA, space: areaA.spaces[index % areaA.spaces.length] } : {}),
      start,
      end,
    }
  })
}

export function installRental(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  // Newest first, as the backend lists them.
  const rentals = demoRentals(localToday()).reverse()
  let nextRentalId = 7101
  let nextRecordId = 9001

  const parkingById = (id: string) => PARKINGS.find((parking) => String(parking.id) === id)

  property.on(
    'GET',
    `${RENTAL}/getPageList`,
    resident((request) => {
      const today = localToday()
      return ok({
        list: pageOf(rentals, request).map((rental) => rentalRecord(rental, today)),
        total: rentals.length,
      })
    }),
  )

  property.on(
    'GET',
    `${RENTAL}/getParkingList`,
    resident(() => ok(PARKINGS.map(({ id, name, select_carport }) => ({ id, name, select_carport })))),
  )

  property.on(
    'GET',
    `${RENTAL}/getParkingBuildList`,
    resident((request) =>
      ok(
        (parkingById(fieldOf(request, 'parking_id'))?.areas ?? []).map(({ id, build_name }) => ({
          id,
          build_name,
        })),
      ),
    ),
  )

  property.on(
    'GET',
    `${RENTAL}/getCarportList`,
    resident((request) => {
      const area = PARKINGS.flatMap((parking) => parking.areas).find(
        (found) => String(found.id) === fieldOf(request, 'build_id'),
      )
      return ok((area?.spaces ?? []).map(({ id, house_name }) => ({ id, house_name })))
    }),
  )

  /** The car park, area and space a request names, or the refusal of a request that names them wrongly. */
  function placeOf(parkingId: string, carportId: string) {
    const parking = parkingById(parkingId)
    if (!parking) return { refused: '请选择车场' }
    if (parking.select_carport === 0) return { parking, price: parking.price }
    for (const area of parking.areas) {
      const space = area.spaces.find((found) => String(found.id) === carportId)
      if (space) return { parking, area, space, price: space.price }
    }
    return { refused: '请选择区域车位' }
  }

  property.on(
    'GET',
    `${RENTAL}/getPrice`,
    resident((request) => {
      const place = placeOf(fieldOf(request, 'parking_id'), fieldOf(request, 'carport_id'))
      return 'refused' in place ? refusal(place.refused ?? '') : ok({ price: place.price })
    }),
  )

  const monthsOf = (text: string) => {
    const months = Number(text)
    return Number.isInteger(months) && months >= 1 ? months : 0
  }

  property.on(
    'POST',
    `${RENTAL}/add`,
    resident((request) => {
      if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
      const place = placeOf(fieldOf(request, 'parking_id'), fieldOf(request, 'carport_id'))
      if ('refused' in place) return refusal(place.refused ?? '')
      const months = monthsOf(fieldOf(request, 'month'))
      if (months === 0) return refusal('请选择租赁月数')
      const car_no = fieldOf(request, 'car_no')
      if (car_no === '') return refusal('请输入车牌号')
      const start = localToday()
      rentals.unshift({
        id: nextRentalId++,
        car_no,
        parking: place.parking,
        ...(place.area && place.space ? { area: place.area, space: place.space } : {}),
        start,
        end: rentalEndDay(start, months),
      })
      return ok(payAnswer(nextRecordId++))
    }),
  )

  property.on(
    'POST',
    `${RENTAL}/renew`,
    resident((request) => {
      if (fieldOf(request, 'openid') === '') return refusal('缺少支付用户信息')
      const rental = rentals.find((found) => String(found.id) === fieldOf(request, 'rental_id'))
      if (!rental) return refusal('租赁记录不存在')
      const months = monthsOf(fieldOf(request, 'month'))
      if (months === 0) return refusal('请选择续租月数')
      // The renewal runs on from the rental's last day, as the page shows it.
      rental.end = rentalEndDay(rental.end, months)
      return ok(payAnswer(nextRecordId++))
    }),
  )
}
