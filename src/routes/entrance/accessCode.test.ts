// The door QR code page: the code handed over is drawn without a request, "刷新" draws the new
// code at once, and a failure or an empty answer keeps the old one.
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState } from '@/kit/services'
import { accessCodePage } from '@/utils/pageRoutes'
import { drop } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS } from '../../../test/entrance'
import {
  answersArrived,
  closeApp,
  find,
  ok,
  onTop,
  openPage,
  refused,
  tap,
  toastShown,
  until,
} from '../../../test/pages'
import { drawnQr } from '../../../test/qr'
import { RESIDENT, SIGNED_IN } from '../../../test/resident'

const backends = useBackends()
/**
 * Holds &, % and #, so it reaches the page whole only if the page address encodes it. NEXT differs
 * from it, which lets the tests tell a redrawn code from a kept one.
 */
const FIRST = 'door:7f3a&t=1700000000%x#1'
const NEXT = 'door:9b21&t=1700000060'

/**
 * Signed in with an avatar unless a test passes its own storage; {} stands for a visitor without a
 * login.
 */
async function openCode(
  storage: Record<string, unknown> = {
    ...SIGNED_IN,
    userInfo: { ...RESIDENT, avatar: 'https://img.example.com/a.png' },
  },
) {
  await openPage(accessCodePage.url({ qrcode: FIRST, id: 3, house_id: 8 }), {
    storage,
    only: ['entrance/accessCode'],
  })
}

/**
 * Reads the text back from the QR code drawn in the page, so the checks below hold for what a
 * scanner would get and not for the page's data alone.
 */
const shownCode = () => drawnQr(find('.door-credential__code')).text

afterEach(closeApp)

describe('the door QR code', () => {
  it('draws the code handed over, with the avatar and nickname, and asks for nothing', async () => {
    await openCode()
    // Gives a request sent on opening the time to be recorded; otherwise the empty list below
    // could be read too early.
    await answersArrived()

    expect(shownCode()).toBe(FIRST)
    expect(find('.door-credential__nickname').textContent).toBe('老王')
    expect(onTop<HTMLImageElement>('.door-credential__avatar img')[0].getAttribute('src')).toBe(
      'https://img.example.com/a.png',
    )
    // Restricted to the access paths, so requests for other things do not fail the test.
    expect(backends.property.requests.filter((r) => r.path.includes('/access/'))).toEqual([])
  })

  it('without a login leaves the avatar and nickname blank and still draws the code', async () => {
    await openCode({})

    expect(shownCode()).toBe(FIRST)
    expect(find('.door-credential__nickname').textContent).toBe('')
    expect(onTop('.door-credential__avatar img')).toHaveLength(0)
  })

  it('"刷新" asks at once for the same door and house, draws the new code and says "已刷新"', async () => {
    backends.property.on('POST', PATHS.qrCode, ok({ qrCode: NEXT }))
    await openCode()

    await tap('刷新')
    await until(toastShown('已刷新'), 'the toast')

    // Comparing the whole list also proves that a single request went out. Its ids are the ones
    // from the page address, 3 and 8, now as text.
    expect(backends.property.requestsTo(PATHS.qrCode).map((r) => r.body)).toEqual([
      { access_id: '3', house_id: '8' },
    ])
    expect(feedbackState.toast?.icon).toBe('success')
    expect(shownCode()).toBe(NEXT)
  })

  // The first two rows are successful answers without a code: the old code stays and no toast
  // appears. The other two fail, and say so with an error toast.
  it.each([
    { name: 'an empty code', answer: ok({ qrCode: '' }), toast: null },
    { name: 'an answer that is no record', answer: ok(null), toast: null },
    { name: 'a refusal', answer: refused('二维码生成失败'), toast: '二维码生成失败' },
    { name: 'a dropped connection', answer: drop(), toast: '网络请求失败' },
  ])('$name keeps the old code', async ({ answer, toast }) => {
    backends.property.on('POST', PATHS.qrCode, answer)
    await openCode()

    await tap('刷新')
    // The silent rows have no toast to wait for, so the arrival of the answers is the common
    // signal; the failing rows then wait for their toast as well.
    await answersArrived()
    if (toast) await until(toastShown(toast), 'the failure toast')

    expect(shownCode()).toBe(FIRST)
    if (toast) expect(feedbackState.toast?.icon).toBe('error')
    else expect(feedbackState.toast).toBeNull()
  })
})
