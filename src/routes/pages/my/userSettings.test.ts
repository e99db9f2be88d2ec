// Personal settings against the stand-in property backend: the rows, where they lead, the
// avatar upload and switching account.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drop, held, reply, text, type Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { closeApp, pickFile, settle, stack, tap, topLayer, until } from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState, setAppVersion } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

const AVATAR_PATH = '/api/mobile/client/my/setAvatar'
const RESIDENT = {
  auth_token: 'tok-1',
  uid: 42,
  mobile: '13812345678',
  nickname: '老王',
  avatar: 'https://img.example/old.png',
  login_type: 'login',
}
/**
 * The storage of a signed-in resident. WXinfo and bid do not belong to the login: they must
 * survive switching account, while the other three keys are removed.
 */
const signedIn = (user: Record<string, unknown> = RESIDENT) => ({
  userInfo: user,
  accessToken: 'tok-1',
  house: { id: 7, region_name: '阳光小区' },
  WXinfo: { openId: 'o-1' },
  bid: 3,
})

/**
 * Throws when the row does not exist, so that a missing row cannot be confused with a row whose
 * value is empty, which also gives ''.
 */
const rowValue = (title: string) => {
  const row = [...topLayer().querySelectorAll('.van-cell')].find(
    (cell) => cell.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )
  if (!row) throw new Error(`no row "${title}"`)
  return row.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}

// The version is state shared beyond a single page, so it is set before each test and emptied
// again afterwards.
beforeEach(() => setAppVersion('1.0.7'))

afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
  setAppVersion('')
})

describe('the rows', () => {
  // Without a phone the phone row changes its title, and both it and the password row show the
  // binding text in place of a value.
  it.each([
    {
      name: 'a bound phone',
      user: RESIDENT,
      phoneRow: '修改手机号',
      phoneValue: '138****5678',
      passwordValue: '',
    },
    {
      name: 'no phone yet',
      user: { ...RESIDENT, mobile: '' },
      phoneRow: '绑定手机号',
      phoneValue: '绑定手机号',
      passwordValue: '绑定手机号',
    },
  ])('with $name', async ({ user, phoneRow, phoneValue, passwordValue }) => {
    await openAccountPage('/pages/my/userSettings', signedIn(user))

    const titles = [...topLayer().querySelectorAll('.van-cell__title')].map((cell) =>
      cell.textContent?.trim(),
    )
    expect(titles).toEqual(['头像', '昵称', phoneRow, '修改密码', '当前版本号'])
    expect(topLayer().querySelector<HTMLImageElement>('.user-settings__avatar')?.src).toBe(RESIDENT.avatar)
    expect(rowValue('昵称')).toBe('老王')
    // The number keeps its first three and last four digits: 13812345678 becomes 138****5678.
    expect(rowValue(phoneRow)).toBe(phoneValue)
    expect(rowValue('修改密码')).toBe(passwordValue)
    expect(rowValue('当前版本号')).toBe('1.0.7')
    expect(topLayer().textContent).toContain('切换账号')
    expect(topLayer().textContent).toContain('退出登录')
    // Only the page's copy is masked.
    expect(kit.getStorageSync('userInfo')).toEqual(user)
  })

  it.each([
    {
      name: 'the nickname',
      mobile: RESIDENT.mobile,
      tapped: '老王 & 小#50%',
      route: 'pages/my/amendNickname',
    },
    { name: 'the phone row', mobile: RESIDENT.mobile, tapped: '138****5678', route: 'pages/my/changePhone' },
    { name: 'the password row', mobile: RESIDENT.mobile, tapped: '修改密码', route: 'pages/login/password' },
    {
      name: 'the red binding link of the password row',
      mobile: '',
      tapped: '绑定手机号',
      route: 'pages/my/changePhone',
    },
  ])('$name opens its page', async ({ mobile, tapped, route }) => {
    // The nickname holds characters with a meaning in URLs. Put into the query unescaped, "&" or
    // "#" would cut the name short.
    await openAccountPage(
      '/pages/my/userSettings',
      signedIn({ ...RESIDENT, nickname: '老王 & 小#50%', mobile }),
    )
    if (tapped === '绑定手机号') {
      // Two links show that text; the password row's is the lower one.
      const links = topLayer().querySelectorAll<HTMLElement>('.user-settings__bind')
      links[links.length - 1].click()
      await settle()
    } else await tap(tapped)
    await until(() => stack().length === 2, 'the next page')

    expect(stack()).toEqual(['pages/my/userSettings', route])
    if (route === 'pages/my/amendNickname') {
      // The whole nickname arrives, "&", "#" and "%" included.
      expect(kit.getCurrentPages()[1].options).toEqual({ name: '老王 & 小#50%' })
    }
  })

  it('without a phone the password row itself does nothing', async () => {
    await openAccountPage('/pages/my/userSettings', signedIn({ ...RESIDENT, mobile: '' }))
    // The binding link inside the row leads on, the row around it does not, so the tap on the
    // title leaves the stack alone.
    await tap('修改密码')
    expect(stack()).toEqual(['pages/my/userSettings'])
  })

  it('shows a changed nickname and number when the resident comes back', async () => {
    await openAccountPage('/pages/my/userSettings', signedIn())
    await tap('老王')
    await until(() => stack().length === 2, 'the nickname page')
    // The stored resident is changed while the settings lie underneath, so the new values can
    // appear only if the page reads storage again on return.
    kit.setStorageSync('userInfo', { ...RESIDENT, nickname: '小王', mobile: '13998765432' })
    await kit.navigateBack()
    await settle()

    expect(rowValue('昵称')).toBe('小王')
    expect(rowValue('修改手机号')).toBe('139****5432')
  })
})

describe('the avatar upload', () => {
  const picture = () => new File(['PNG-BYTES'], 'me.png', { type: 'image/png' })

  // Runs a whole upload: the tap on the avatar asks for a file, pickFile supplies it, and the
  // toast marks the end for success and failure alike. The answer is registered first so that it
  // is ready when the upload arrives.
  async function upload(answer: Answer) {
    backends.property.on('POST', AVATAR_PATH, answer)
    await openAccountPage('/pages/my/userSettings', signedIn())
    topLayer().querySelector<HTMLElement>('.user-settings__avatar')?.click()
    pickFile(picture())
    await until(() => feedbackState.toast !== null, 'the upload toast')
  }

  it('sends the picture alone in the field "file" with the four property headers', async () => {
    // Held back so that the overlay shown during the upload can be checked before the answer hides
    // it.
    const stored = held({ code: 200, result: { imageurl: 'https://img/new.png' } })
    backends.property.on('POST', AVATAR_PATH, stored)
    await openAccountPage('/pages/my/userSettings', signedIn())
    topLayer().querySelector<HTMLElement>('.user-settings__avatar')?.click()
    pickFile(picture())

    const received = await backends.property.waitForRequest(AVATAR_PATH)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '上传中', mask: true })
    expect(received.verb).toBe('POST')
    expect(received.rawUrl).toBe(AVATAR_PATH)
    // The headers follow the stored login: the token is tok-1 and the house id 7 is sent as text.
    expect(received.headers).toMatchObject({
      'auth-token': 'tok-1',
      'house-id': '7',
      uniacid: '1',
      source: '3',
    })
    // No text fields go along with the picture, and the file list must have exactly one entry.
    expect(received.fields).toEqual({})
    expect(received.files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'me.png', text: 'PNG-BYTES' }),
    ])
    stored.release()
    await until(() => feedbackState.toast !== null, 'the upload toast')
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('stores and shows the new picture when the backend took it', async () => {
    await upload({ code: 200, result: { imageurl: 'https://img.example/new.png' }, msg: '' })

    expect(feedbackState.toast).toMatchObject({ title: '更改成功' })
    // Only the avatar changes; the other fields of the stored resident have to be kept when the
    // record is written back.
    expect(kit.getStorageSync('userInfo')).toEqual({ ...RESIDENT, avatar: 'https://img.example/new.png' })
    expect(topLayer().querySelector<HTMLImageElement>('.user-settings__avatar')?.src).toBe(
      'https://img.example/new.png',
    )
  })

  // Success needs an HTTP 200, a code of 200 and a filled imageurl together. The refusal and the
  // HTTP 500 both carry an address, and the latter even code 200, yet neither may replace the
  // picture. HTTP 413 alone has its own text about the size.
  it.each([
    {
      name: 'a refusal in an HTTP 200',
      answer: { code: 500, result: { imageurl: 'https://img.example/new.png' }, msg: '上传失败' },
      toast: '更改失败',
    },
    { name: 'a 200 answer without imageurl', answer: { code: 200, result: {}, msg: '' }, toast: '更改失败' },
    {
      name: 'a 200 answer with an empty imageurl',
      answer: { code: 200, result: { imageurl: '' } },
      toast: '更改失败',
    },
    { name: 'a 200 answer that is not JSON', answer: text('<html>gateway</html>'), toast: '更改失败' },
    { name: 'HTTP 413', answer: reply(413, { msg: 'too large' }), toast: '图片不大于10M' },
    {
      name: 'HTTP 500',
      answer: reply(500, { code: 200, result: { imageurl: 'https://x/y.png' } }),
      toast: '更改失败',
    },
    { name: 'a dropped connection', answer: drop(), toast: '更改失败' },
  ])('keeps the old picture after $name', async ({ answer, toast }) => {
    await upload(answer)

    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    expect(feedbackState.loading.visible).toBe(false)
    // Storage and the image on the page are both checked, since either could have been changed
    // before the failure was known.
    expect(kit.getStorageSync('userInfo')).toEqual(RESIDENT)
    expect(topLayer().querySelector<HTMLImageElement>('.user-settings__avatar')?.src).toBe(RESIDENT.avatar)
  })

  it('a cancelled picker sends nothing', async () => {
    await openAccountPage('/pages/my/userSettings', signedIn())
    topLayer().querySelector<HTMLElement>('.user-settings__avatar')?.click()
    // A dismissed file dialog reports itself through the cancel event of the file input, which is
    // sent here by hand.
    document.body.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'))
    await settle()

    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast).toBeNull()
    expect(backends.property.requests).toEqual([])
  })
})

it('switching account forgets the login at once and opens the login page', async () => {
  await openAccountPage('/pages/my/userSettings', signedIn())
  // A badge is set first, so that its removal together with the login can be seen.
  await kit.setTabBarBadge({ index: 2, text: '5' })
  await tap('切换账号')
  // Looks at the bottom of the stack, because the login page takes the place of all open pages and
  // is not put on top of them.
  await until(() => stack()[0] === 'pages/login/index', 'the login page')

  expect(stack()).toEqual(['pages/login/index'])
  // The default sort puts capitals before small letters, hence WXinfo before bid. The keys
  // userInfo, accessToken and house are gone.
  expect(kit.getStorageInfoSync().keys.sort()).toEqual(['WXinfo', 'bid'])
  expect(kit.tabBarBadges()).toEqual({})
  // The switch happens on the tap itself: no question is asked first, and no toast or overlay is
  // left behind.
  expect(feedbackState.modal).toBeNull()
  expect(feedbackState.toast).toBeNull()
  expect(feedbackState.loading.visible).toBe(false)
})
