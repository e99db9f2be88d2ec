// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MID, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID, installDemoData } from './demo'
import { type Backends, startBackends } from './index'
import { rawRequest } from './rawHttp'

let backends: Backends

beforeAll(async () => {
  backends = await startBackends()
  installDemoData(backends)
})
afterAll(() => backends.close())

const LOGIN = '/api//mobile/client/login'

async function propertyCall(method: string, path: string, form: Record<string, string> = {}, token = '') {
  const got = await rawRequest(backends.property.url, method, path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'auth-token': token },
    body: new URLSearchParams(form).toString(),
  })
  return JSON.parse(got.text) as { code: number; result: Record<string, unknown> | null; msg: string }
}

async function signIn() {
  const answer = await propertyCall('POST', `${LOGIN}/pwdLogin`, {
    username: DEMO_PHONE,
    password: DEMO_PASSWORD,
    code: '0',
  })
  return String(answer.result?.auth_token)
}

// the mall client posts JSON without naming a content type
async function appunilogin(body: Record<string, unknown>) {
  const got = await rawRequest(
    backends.mall.url,
    'POST',
    '/?s=/ApiIndex/appunilogin&aid=1&platform=app&session_id=',
    {
      body: JSON.stringify(body),
    },
  )
  return JSON.parse(got.text) as unknown
}

describe('demo data', () => {
  it.each([
    ['pwdLogin', { username: DEMO_PHONE, password: DEMO_PASSWORD, code: '0' }, 200],
    ['pwdLogin', { username: DEMO_PHONE, password: 'wrong' }, 400],
    ['pwdLogin', { username: '13900000000', password: DEMO_PASSWORD }, 400],
    ['smsLogin', { phone: DEMO_PHONE, captcha: DEMO_SMS_CODE, code: '0' }, 200],
    ['smsLogin', { phone: DEMO_PHONE, captcha: '000000' }, 400],
  ])('%s with %j answers %i', async (action, form, code) => {
    const answer = await propertyCall('POST', `${LOGIN}/${action}`, form)
    expect(answer.code).toBe(code)
    if (code === 200) {
      expect(answer.result).toMatchObject({ uid: DEMO_UID, mobile: DEMO_PHONE, login_type: 'login' })
      expect(answer.result?.auth_token).toEqual(expect.any(String))
    } else {
      expect(answer.msg).not.toBe('')
    }
  })

  it('sends an SMS code and gives the shop storage record', async () => {
    expect(await propertyCall('POST', `${LOGIN}/smsCaptcha`, { phone: DEMO_PHONE })).toMatchObject({
      code: 200,
    })
    expect(await propertyCall('GET', '/api/mobile/client/shop/storage/getInfo')).toMatchObject({
      code: 200,
      result: { id: 1 },
    })
  })

  it('bridges a signed-in resident to the mall with the issued sign only', async () => {
    expect(await propertyCall('GET', '/api//mobile/client/my/getSign', {}, 'not-issued')).toMatchObject({
      code: 401,
    })
    const token = await signIn()
    const signed = await propertyCall('GET', '/api//mobile/client/my/getSign', {}, token)
    expect(signed).toMatchObject({
      code: 200,
      result: { timestamp: expect.any(Number), sign: expect.any(String) },
    })
    const { timestamp, sign } = signed.result as { timestamp: number; sign: string }
    expect(await appunilogin({ timestamp, sign, user_id: DEMO_UID, bid: 1 })).toMatchObject({
      status: 1,
      mid: DEMO_MID,
    })
    expect(await appunilogin({ timestamp, sign: 'forged', user_id: DEMO_UID, bid: 1 })).toMatchObject({
      status: 0,
    })
  })
})
