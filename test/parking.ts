// What the parking and vehicle page tests share: the addresses of the car and advert calls, the
// saved plates and a fee record as the backend sends them, and the pages these pages open, as
// stand-ins. The resident and the page set-up are the fee pages' (./charges).
import { onTop, settle } from './pages'

export { SIGNED_IN, feePage } from './charges'

const CAR = '/api//mobile/client/car'
export const CAR_PATHS = {
  list: `${CAR}/getList`,
  add: `${CAR}/add`,
  del: `${CAR}/del`,
  fee: `${CAR}/getFee`,
  pay: `${CAR}/pay`,
  parkings: `${CAR}/getParkingList`,
  enter: `${CAR}/brake/in`,
  ad: '/api/mobile/client/ad/getParkingAd',
} as const

const RENTAL = `${CAR}/rental`
export const RENTAL_PATHS = {
  list: `${RENTAL}/getPageList`,
  parkings: `${RENTAL}/getParkingList`,
  areas: `${RENTAL}/getParkingBuildList`,
  spaces: `${RENTAL}/getCarportList`,
  price: `${RENTAL}/getPrice`,
  add: `${RENTAL}/add`,
  renew: `${RENTAL}/renew`,
} as const

export const SAVED = [
  { id: 31, car_no: '粤B12345' },
  { id: 32, car_no: '粤BD12345' },
  { id: 33, car_no: '京A88888' },
  { id: 34, car_no: '沪C66666' },
]

export const FARE = {
  carNo: '粤B12345',
  in_time: '2026-12-28 06:30:12',
  stopTime: 7987.4,
  shouldFee: '12.50',
  orderNo: 'TP00010001',
}

/** Routes of other areas the parking pages open. */
export const PARKING_STAND_INS = ['charge/leaseList', 'charge/lease', 'charge/paySucceed'] as const

/** Taps the keyboard's keys, one after the other. */
export async function pressKeys(keys: string): Promise<void> {
  for (const key of keys) {
    const button = [...document.querySelectorAll<HTMLElement>('.plate-input__key')].find(
      (found) => found.textContent === key,
    )
    if (!button) throw new Error(`no key ${key}`)
    button.click()
    await settle(1)
  }
}

/** Taps "取消", "删除" or "完成" of the keyboard, or its type choice "普通车牌" / "新能源车牌". */
export async function keyboard(label: string): Promise<void> {
  const button = [
    ...document.querySelectorAll<HTMLElement>('.plate-input__button, .plate-input .van-radio'),
  ].find((found) => found.textContent?.trim() === label)
  if (!button) throw new Error(`no keyboard control ${label}`)
  button.click()
  await settle()
}

export const keyboardOpen = (): boolean => document.querySelector('.plate-input') !== null

/** The overlay flags that travel with the calls that show one. */
export const OVERLAY = {
  add: { isLoading: '1', LoadingTitle: '正在添加' },
  fee: { isLoading: '1', LoadingTitle: '查询中' },
  pay: { isLoading: '1', LoadingTitle: '提交中' },
} as const

/** Types a month count into the page's stepper and leaves it, as the resident does. */
export async function setMonths(months: number): Promise<void> {
  const input = onTop<HTMLInputElement>('.van-stepper__input')[0]
  input.value = String(months)
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}
