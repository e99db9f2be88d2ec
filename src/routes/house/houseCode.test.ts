// The invitation code: the house line, the QR code read back from what the page drew, a new code
// for another role, and sharing the invitation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { setPlatform } from '@/kit/platform'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { drawnQr, formatLevel, libraryMatrix } from '../../../test/qr'
import { useBackends } from '../../../test/backends'
import { answersArrived, closeApp } from '../../../test/runtime'
import { drop, held, type HeldAnswer } from '../../../sandbox'
import {
  PATHS,
  find,
  ok,
  openPage,
  pickOption,
  refused,
  settle,
  tap,
  toastShown,
  topLayer,
  until,
} from '../../../test/house'

const backends = useBackends()

const HOUSE_INFO = {
  id: 12,
  region_name: '翠湖苑',
  build_name: '3栋',
  unit_name: '2单元',
  house_name: '301',
  inhabitant_name: '张三',
  inhabitant_mobile: '13800138000',
}
/**
 * The role goes into both the token and the address, so codes for two roles never look alike and a
 * test can tell whose answer was drawn. Role '3' gives tok-3-7a91c2.
 */
const invitationFor = (type: string) => ({
  url: `https://wy.example.com/#/house/invitation?token=tok-${type}-7a91c2`,
  token: `tok-${type}-7a91c2`,
})
const STORED_HOUSE = {
  id: 12,
  region_name: '翠湖苑',
  build_name: '3栋',
  unit_name: '2单元',
  house_name: '301',
}

/** Answers each invitation by the role it is asked for; the roles in `heldFor` wait for their release. */
function answerInvitations(heldFor: Record<string, HeldAnswer> = {}) {
  // One handler serves whatever role the page asks for, reading it from the request body as it
  // comes in. A role listed in `heldFor` gets its held answer, which lets a test decide the order
  // in which two answers land.
  backends.property.on('POST', PATHS.invitation, (request) => {
    const type = String((request.body as Record<string, string>).type)
    return heldFor[type] ?? ok(invitationFor(type))
  })
}

/**
 * Asks whether a code is on the page at all, without reading it. Tests wait on this before
 * `drawnCode`, which needs something drawn.
 */
const codeShown = () => topLayer().querySelector('.house-code .qr-code') !== null
const drawnCode = () => drawnQr(find('.house-code__code'))
const houseLine = () => find('.house-code__house').textContent?.trim()

// The share tests change the platform, the calls recorded on the shared `sandboxPlatform` and the
// global navigator. Undoing this matters because those tests wait for exactly one recorded call,
// and a leftover would count towards it.
afterEach(() => {
  closeApp()
  setPlatform('web')
  sandboxPlatform.reset()
  vi.unstubAllGlobals()
})

describe('opening', () => {
  it('shows the house and draws the invitation address as a QR code', async () => {
    // Held back so that the code can be seen while the house is still unanswered: drawing the code
    // must not wait for the house line.
    const info = held(ok(HOUSE_INFO))
    backends.property.on('GET', PATHS.houseInfo, info)
    answerInvitations()
    await openPage('/house/houseCode?id=12&type=3', { house: STORED_HOUSE })
    await until(codeShown, 'the code')
    // Four empty parts joined by dashes. The stored house already carries the same names, so this
    // also shows that the line is not filled from storage.
    expect(houseLine()).toBe('---')
    info.release()
    await until(() => houseLine() === '翠湖苑-3栋-2单元-301', 'the house line')
    expect(topLayer().textContent).toContain('邀请住户扫一扫')

    const [infoRequest] = backends.property.requestsTo(PATHS.houseInfo)
    expect(infoRequest.query).toMatchObject({ house_id: '12' })
    const asked = backends.property.requestsTo(PATHS.invitation).map((r) => r.body)
    // One request, with the id and role as text, as they stand in the page address.
    expect(asked).toEqual([{ house_id: '12', type: '3', uri: '/house/invitation' }])

    const code = drawnCode()
    const { url } = invitationFor('3')
    // The drawn modules must match what the library makes of the same address at level Q. The
    // comparison with role 2 on the next line shows that the check can tell two roles apart.
    expect(code.matrix).toEqual(libraryMatrix(url, 'Q'))
    expect(code.matrix).not.toEqual(libraryMatrix(invitationFor('2').url, 'Q'))
    expect(formatLevel(code.matrix)).toBe('Q')
    expect(code).toMatchObject({ light: '#fff', dark: '#000', finder: '#3F95FF', text: url })
  })

  // A refusal shows the server's own message, while a dropped connection has none and shows a
  // general one.
  it.each([
    { name: 'refused', answer: refused('房屋不存在'), toast: '房屋不存在' },
    { name: 'lost', answer: drop(), toast: '网络请求失败' },
  ])(
    'the house $name: an error toast, the line only "---", the code still drawn',
    async ({ answer, toast }) => {
      backends.property.on('GET', PATHS.houseInfo, answer)
      answerInvitations()
      await openPage('/house/houseCode?id=12&type=2')
      // House and invitation are separate requests, so the code is awaited on its own before the
      // toast of the failed one.
      await until(codeShown, 'the code')
      await until(() => feedbackState.toast?.icon === 'error', 'the failure toast')
      expect(feedbackState.toast?.title).toBe(toast)
      expect(houseLine()).toBe('---')
    },
  )

  it('the invitation refused: an error toast and no code', async () => {
    backends.property.on('GET', PATHS.houseInfo, ok(HOUSE_INFO))
    backends.property.on('POST', PATHS.invitation, refused('无权邀请'))
    await openPage('/house/houseCode?id=12&type=2')
    await until(toastShown('无权邀请'), 'the failure toast')
    expect(feedbackState.toast?.icon).toBe('error')
    // Checked after the toast, when the refusal has been handled; earlier, a missing code would
    // prove nothing.
    expect(codeShown()).toBe(false)
  })
})

describe('"继续邀请"', () => {
  beforeEach(() => {
    backends.property.on('GET', PATHS.houseInfo, ok(HOUSE_INFO))
  })

  it('opens on the role of the address; "租户" replaces the code by one for role 3, the house line stays', async () => {
    // Role 3 alone is held. Role 2, taken from the address, is answered at once and gives the
    // first code.
    const tenant = held(ok(invitationFor('3')))
    answerInvitations({ '3': tenant })
    await openPage('/house/houseCode?id=12&type=2')
    await until(codeShown, 'the first code')
    expect(drawnCode().matrix).toEqual(libraryMatrix(invitationFor('2').url, 'Q'))
    await tap('继续邀请')
    // The picker has to be drawn before its selected item can be read. With type=2 in the address
    // it stands on "成员".
    await until(
      () => document.body.querySelector('.van-picker-column__item--selected') !== null,
      'the picker',
    )
    expect(document.body.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe(
      '成员',
    )
    await pickOption('租户')
    // the earlier code goes at once
    await until(() => backends.property.requestsTo(PATHS.invitation).length === 2, 'the second code asked')
    // The answer for role 3 is still held, so the code is gone before there is anything to replace
    // it.
    expect(codeShown()).toBe(false)
    tenant.release()
    await until(codeShown, 'the new code')
    expect(drawnCode().matrix).toEqual(libraryMatrix(invitationFor('3').url, 'Q'))
    expect(houseLine()).toBe('翠湖苑-3栋-2单元-301')
    // Role 2 was asked on opening and role 3 on choosing; opening the picker asked for nothing.
    expect(
      backends.property.requestsTo(PATHS.invitation).map((r) => (r.body as Record<string, string>).type),
    ).toEqual(['2', '3'])
  })

  it('a late answer for an earlier role does not replace the code of the role chosen since', async () => {
    // Turns the answers round: role 2 is asked first but answers last, after the code for role 3
    // is on the page.
    const member = held(ok(invitationFor('2')))
    answerInvitations({ '2': member })
    await openPage('/house/houseCode?id=12&type=2')
    await tap('继续邀请')
    await pickOption('租户')
    await until(codeShown, 'the code for role 3')
    member.release()
    // Without this wait the check below could pass simply because the late answer had not yet been
    // handled.
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.invitation)).toHaveLength(2)
    expect(drawnCode().matrix).toEqual(libraryMatrix(invitationFor('3').url, 'Q'))
  })
})

describe('"分享"', () => {
  const LOGO = 'https://wy.example.com/logo.png'

  beforeEach(() => {
    backends.property.on('GET', PATHS.houseInfo, ok(HOUSE_INFO))
    answerInvitations()
  })

  it('shares the invitation link as a card to a chat, titled with the current community', async () => {
    setPlatform('sandbox')
    backends.property.on('GET', PATHS.uniConfig, ok({ uni_mobile_logo: LOGO, uni_web_name: '翠湖物业' }))
    // Three names are in play: the house answer says "翠湖苑", the settings "翠湖物业" and storage
    // "当前小区". The title expected below can therefore come from the stored house alone.
    await openPage('/house/houseCode?id=12&type=2', { house: { ...STORED_HOUSE, region_name: '当前小区' } })
    await until(codeShown, 'the code')
    await tap('分享')
    await until(() => sandboxPlatform.calls.length === 1, 'the share')
    expect(sandboxPlatform.calls[0]).toEqual({
      name: 'share',
      request: {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: invitationFor('2').url,
        title: '当前小区',
        summary: '邀请绑定房屋',
        imageUrl: LOGO,
      },
    })
    expect(backends.property.requestsTo(PATHS.uniConfig)[0].query).toMatchObject({ key: '' })
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    { name: 'cancelled', outcome: 'cancel' as const },
    { name: 'failed', outcome: 'fail' as const },
  ])('a share $name shows nothing', async ({ outcome }) => {
    setPlatform('sandbox')
    // Set before the tap, since the share reports its outcome when it is called.
    sandboxPlatform.setOutcome('share', outcome)
    backends.property.on('GET', PATHS.uniConfig, ok({ uni_mobile_logo: LOGO }))
    await openPage('/house/houseCode?id=12&type=2')
    await until(codeShown, 'the code')
    await tap('分享')
    await until(() => sandboxPlatform.calls.length === 1, 'the share')
    // The recorded call shows that the share began, not that its outcome was handled. Settling
    // gives a wrongly shown toast the time to appear.
    await settle()
    expect(feedbackState.toast).toBeNull()
  })

  it('a browser that cannot share says so', async () => {
    // This test does not switch to the sandbox platform, so the share depends on the browser's own
    // `navigator.share`, here undefined.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    backends.property.on('GET', PATHS.uniConfig, ok({ uni_mobile_logo: LOGO }))
    await openPage('/house/houseCode?id=12&type=2')
    await until(codeShown, 'the code')
    await tap('分享')
    await until(toastShown('当前环境不支持分享'), 'the notice')
  })

  it('without the app settings, shares nothing', async () => {
    setPlatform('sandbox')
    backends.property.on('GET', PATHS.uniConfig, refused('配置不存在'))
    await openPage('/house/houseCode?id=12&type=2')
    await until(codeShown, 'the code')
    await tap('分享')
    // The request being recorded is not yet its refusal being handled, hence the second wait
    // before checking that nothing was shared.
    await until(() => backends.property.requestsTo(PATHS.uniConfig).length === 1, 'the settings')
    await answersArrived()
    expect(sandboxPlatform.calls).toEqual([])
    // The refusal's message "配置不存在" is kept from the user as well.
    expect(feedbackState.toast).toBeNull()
  })
})
