/*
 * Opens the strict-binding page through its route and checks what it shows and what it posts. The
 * helpers act as a user would, setting inputs and clicking elements, and the assertions then read
 * the DOM, the shared feedbackState and the requests recorded by the property backend. An answer
 * has to be registered on that backend before the tap that needs it. Feedback, timers and the site
 * configuration outlive a single test, so the clean-up after each one matters to the next.
 */
import { configureSite } from '@/siteConfig'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App, type Component } from 'vue'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { closeApp, drain, flush, openRoute, until, visibleText, waitForText } from '../../../test/runtime'

const backends = useBackends()
const CODE = '/api//mobile/client/house/smsCaptcha'
const BIND = '/api//mobile/client/house/strictBind'
const ok = { code: 200, result: null, msg: '' }

/**
 * Stands in for the home tab, so the redirect after a binding can be recognised by the text 首页
 * without loading the real home page.
 */
const fixtures: Record<string, Component> = {
  'pages/index/index': defineComponent({ render: () => h('p', '首页') }),
}

/**
 * The default id 17 comes back as the string reg_id '17' in both request bodies. The name is
 * percent-encoded because it travels in the query string. Routes absent from fixtures fall through
 * to the real loader, so the page under test is the real one.
 */
async function openStrict(query = `?id=17&name=${encodeURIComponent('阳光花园')}`) {
  await openRoute(`/house/strict${query}`, {
    loadPage: (route) => (fixtures[route] ? Promise.resolve(fixtures[route]) : loadPage(route)),
    setup: (app: App) => {
      app.config.globalProperties.$service = services
    },
  })
}

/**
 * Queried afresh on each call, and hidden pages are skipped. The cast covers a null: with no
 * strict page on view, the next property access throws.
 */
const page = () => document.querySelector('.kit-page:not(.kit-page--hidden) .strict') as HTMLElement

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand; without it
 * the page would not learn of the new text.
 */
async function fill(placeholder: string, text: string) {
  const input = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await drain(1)
}

const phone = (text: string) => fill('请输入物业预留手机号', text)
const captcha = (text: string) => fill('请输入验证码', text)

/**
 * Searches the whole document, not just page(), because the keyboard and other layers may lie
 * outside the page. The first match is clicked, and a miss reports the visible text to show where
 * the run had got to.
 */
async function tap(selector: string) {
  const found = document.querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`nothing matches ${selector}; the page shows ${visibleText()}`)
  found.click()
  await drain()
}

const sendCode = () => tap('.strict__send')
const bind = () => tap('.strict__bind')
/**
 * Reads whichever of the two is drawn, the send link or the countdown, so one helper can return
 * 发送验证码 or a number such as 60.
 */
const codeAction = () =>
  (page().querySelector('.strict__send, .strict__countdown') as HTMLElement).textContent?.trim()

/** The binding has been answered on this page (so nothing of it is left running for the next test). */
const bound = () => vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '绑定成功' }))

/**
 * Leaves the keyboard open; the caller closes it with keyboardButton.
 */
async function typePlate(keys: string[]) {
  await tap('.strict__plate')
  await typeKeys(keys)
}

/**
 * The buttons are looked up again for each character, and a flush follows each click, so a
 * keyboard redrawn by one key is still hit correctly by the next.
 */
async function typeKeys(keys: string[]) {
  for (const key of keys) {
    const button = [...document.querySelectorAll<HTMLElement>('.plate-input__key')].find(
      (k) => k.textContent === key,
    )
    if (!button) throw new Error(`no key ${key}`)
    button.click()
    await flush(1)
  }
}

async function keyboardButton(label: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.plate-input__button')].find(
    (found) => found.textContent?.trim() === label,
  )
  if (!button) throw new Error(`no keyboard button ${label}`)
  button.click()
  await flush()
}

// The app is closed before real timers return. The company name is global configuration, so a
// value left behind would change what a page opened without a name shows.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  configureSite({ companyName: '' })
})

describe('the page', () => {
  it('shows the community it was opened for', async () => {
    await openStrict()
    expect(page().querySelector('.strict__community')?.textContent).toBe('阳光花园')
    expect(page().textContent).toContain('当前认证小区')
    expect(page().textContent).toContain('物业预留手机号')
    expect(codeAction()).toBe('发送验证码')
    expect(page().querySelector('.strict__plate')).toBeNull()
  })

  it("opened without a name, shows the deployment's company name", async () => {
    configureSite({ companyName: '悦居物业' })
    await openStrict('?id=17')
    expect(page().querySelector('.strict__community')?.textContent).toBe('悦居物业')
  })
})

describe('sending the code', () => {
  // One way to fail per row: empty, 10 digits, 11 digits starting with 12, and 12 digits. The
  // wording for an empty phone differs from the one used when binding.
  it.each([
    { phone: '', toast: '请填写手机号' },
    { phone: '1380013800', toast: '手机号码不正确' },
    { phone: '12800138000', toast: '手机号码不正确' },
    { phone: '138001380001', toast: '手机号码不正确' },
  ])('phone "$phone": "$toast", no countdown, nothing sent', async ({ phone: typed, toast }) => {
    await openStrict()
    await phone(typed)
    await sendCode()
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(codeAction()).toBe('发送验证码')
    expect(backends.property.requestsTo(CODE)).toHaveLength(0)
  })

  it('a valid phone starts the countdown at once, sends phone and community, and ends after 60 s', async () => {
    // Faked before the page opens, so the countdown runs on the fake clock. What is not listed,
    // such as microtasks, stays real and promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    // The answer is withheld until release(), so the 60 read before that point proves the
    // countdown does not wait for the server.
    const sent = held(ok)
    backends.property.on('POST', CODE, sent)
    await openStrict()
    await phone('13800138000')
    await sendCode()
    expect((await backends.property.waitForRequest(CODE)).body).toEqual({
      phone: '13800138000',
      reg_id: '17',
    })
    expect(codeAction()).toBe('60')
    sent.release()
    await until(
      () => feedbackState.toast?.title === '验证码发送成功' && feedbackState.toast.icon === 'success',
      'the success toast',
    )
    expect(codeAction()).toBe('60')
    // The count starts at 60, so 59 seconds leave 1 and one more second brings the send link back.
    await vi.advanceTimersByTimeAsync(59 * 1000)
    expect(codeAction()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeAction()).toBe('发送验证码')
  })

  it('a refused code gives the action back at once, shows the message and may be asked again', async () => {
    // The one-time refusal answers the first request and the standing answer takes the second.
    backends.property.once('POST', CODE, { code: 400, result: null, msg: '该手机号未在物业预留' })
    backends.property.on('POST', CODE, ok)
    await openStrict()
    await phone('13800138000')
    await sendCode()
    await vi.waitFor(() =>
      expect(feedbackState.toast).toMatchObject({ title: '该手机号未在物业预留', icon: 'error' }),
    )
    expect(codeAction()).toBe('发送验证码')
    await sendCode()
    await vi.waitFor(() => expect(backends.property.requestsTo(CODE)).toHaveLength(2))
  })
})

describe('binding', () => {
  beforeEach(() => {
    // Standing answer for every binding test; a test may put a one-time answer in front of it.
    backends.property.on('POST', BIND, ok)
  })

  it.each([
    { phone: '', code: '123456', toast: '请输入手机号' },
    { phone: '1380013800', code: '123456', toast: '手机号码不正确' },
    { phone: '13800138000', code: '', toast: '请输入验证码' },
  ])('phone "$phone", code "$code": "$toast" and nothing sent', async ({ phone: typed, code, toast }) => {
    await openStrict()
    await phone(typed)
    await captcha(code)
    await bind()
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(backends.property.requestsTo(BIND)).toHaveLength(0)
  })

  // The switches number counts taps on the plate switch: 0 leaves it off, 1 turns it on, 2 turns
  // it on and off again. Typed cells count only while it is on, so 京A12345 with 2 taps sends an
  // empty car_no. A partial plate such as 京A1 is sent as it stands.
  it.each([
    { name: 'switch off', switches: 0, keys: [], typeChange: false, car_no: '' },
    { name: 'switch on, no plate typed', switches: 1, keys: [], typeChange: false, car_no: '' },
    {
      name: 'switch on, a normal plate',
      switches: 1,
      keys: [...'京A12345'],
      typeChange: false,
      car_no: '京A12345',
    },
    {
      name: 'switch on, a part of a plate',
      switches: 1,
      keys: [...'京A1'],
      typeChange: false,
      car_no: '京A1',
    },
    {
      name: 'a new-energy plate',
      switches: 1,
      keys: [...'粤B12345D'],
      typeChange: true,
      car_no: '粤B12345D',
    },
    {
      name: 'cells typed, then the switch turned off',
      switches: 2,
      keys: [...'京A12345'],
      typeChange: false,
      car_no: '',
    },
  ])('$name: car_no "$car_no"', async ({ switches, keys, typeChange, car_no }) => {
    await openStrict()
    await phone('13800138000')
    await captcha('246810')
    if (switches > 0) {
      await tap('.strict .van-switch')
      // The type is changed in a keyboard visit of its own and left with 取消, so the 8 characters
      // of 粤B12345D fit only if the page kept the new type.
      if (typeChange) {
        await tap('.strict__plate')
        document.querySelectorAll<HTMLElement>('.plate-input .van-radio')[1].click()
        await flush()
        await keyboardButton('取消')
      }
      if (keys.length) {
        await typePlate(keys)
        // Leaving with 取消 does not undo the typing: the expected car_no still holds these keys.
        await keyboardButton('取消')
      }
      if (switches > 1) await tap('.strict .van-switch')
    }
    await bind()
    const request = await backends.property.waitForRequest(BIND)
    expect(request.body).toEqual({ reg_id: '17', phone: '13800138000', captcha: '246810', car_no })
    await bound()
  })

  it('success: "绑定成功", and 1000 ms later the home tab replaces the binding pages', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. The check below
    // therefore stops at 800 ms, leaving slack before the 1000 ms mark instead of testing 999.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'],
      shouldAdvanceTime: true,
    })
    await openStrict()
    await phone('13800138000')
    await captcha('246810')
    await bind()
    // polled without vi.waitFor, which would move the fake clock on
    while (feedbackState.toast?.title !== '绑定成功') await flush(1)
    expect(feedbackState.toast).toMatchObject({ title: '绑定成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(800)
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['house/strict'])
    // a second tap meanwhile binds nothing more
    await bind()
    await vi.advanceTimersByTimeAsync(200)
    await waitForText('首页')
    // A single entry shows that the strict page was replaced, not covered by the home tab.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(backends.property.requestsTo(BIND)).toHaveLength(1)
  })

  it('refused: the message shows, the inputs stay, and binding may be tried again', async () => {
    // Takes the first request; the second falls to the standing success answer from beforeEach.
    backends.property.once('POST', BIND, { code: 400, result: null, msg: '验证码错误' })
    await openStrict()
    await phone('13800138000')
    await captcha('111111')
    await bind()
    await vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '验证码错误', icon: 'none' }))
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')?.value).toBe('111111')
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['house/strict'])
    await bind()
    await bound()
    expect(backends.property.requestsTo(BIND)).toHaveLength(2)
  })
})

describe('the plate on the page', () => {
  // The array length gives the number of cells, 7 for a normal plate and 8 for a new-energy one,
  // and an unfilled cell reads as an empty string.
  const pageCells = () => [...page().querySelectorAll('.strict__cell')].map((cell) => cell.textContent ?? '')

  it('follows the keyboard: the type change, every key, and 完成 only with a whole plate', async () => {
    await openStrict()
    await tap('.strict .van-switch')
    expect(pageCells()).toEqual(Array(7).fill(''))
    expect(page().querySelector('.strict__plate')?.classList).toContain('strict__plate--normal')
    await tap('.strict__plate')
    document.querySelectorAll<HTMLElement>('.plate-input .van-radio')[1].click()
    await flush()
    expect(pageCells()).toEqual(Array(8).fill(''))
    expect(page().querySelector('.strict__plate')?.classList).toContain('strict__plate--energy')
    await typeKeys([...'粤B12345'])
    expect(pageCells().join('')).toBe('粤B12345')
    // Seven of the eight cells are filled here, so 完成 warns and the keyboard stays open; the D
    // typed next fills the last cell and lets it close.
    await keyboardButton('完成')
    expect(feedbackState.toast).toMatchObject({ title: '请输入完整的车牌号码', icon: 'none' })
    expect(document.querySelector('.plate-input')).not.toBeNull()
    await typeKeys(['D'])
    await keyboardButton('完成')
    expect(document.querySelector('.plate-input')).toBeNull()
    expect(pageCells().join('')).toBe('粤B12345D')
    // reopened, the keyboard starts from the page's cells and type
    await tap('.strict__plate')
    expect(
      [...document.querySelectorAll('.plate-input__cell')].map((cell) => cell.textContent?.trim()).join(''),
    ).toBe('粤B12345D')
    expect(document.querySelector('.plate-input .van-radio[aria-checked="true"]')?.textContent).toBe(
      '新能源车牌',
    )
  })
})
