// Starting answers for the demo (`npm start`), so the app opens with a working sign-in and mall bridge.
import { randomUUID } from 'node:crypto'
import type { Backend } from './backend'
import type { RecordedRequest } from './types'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = '123456'
export const DEMO_SMS_CODE = '123456'
export const DEMO_UID = 1
export const DEMO_MID = 1
export const DEMO_STORAGE_ID = 1

const LOGIN = '/api//mobile/client/login'

function fieldOf(request: RecordedRequest, name: string): string | undefined {
  const { body } = request
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const value = body[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

export function installDemoData(backends: { property: Backend; mall: Backend }): void {
  const { property, mall } = backends
  const tokens = new Set<string>()
  const signs = new Set<string>()

  function signIn() {
    const auth_token = `demo-${randomUUID()}`
    tokens.add(auth_token)
    const result = {
      auth_token,
      uid: DEMO_UID,
      mobile: DEMO_PHONE,
      nickname: '演示住户',
      avatar: '',
      login_type: 'login',
    }
    return { code: 200, result, msg: '登录成功' }
  }

  property.on('POST', `${LOGIN}/pwdLogin`, (request) =>
    fieldOf(request, 'username') === DEMO_PHONE && fieldOf(request, 'password') === DEMO_PASSWORD
      ? signIn()
      : { code: 400, result: null, msg: '账号或密码错误' },
  )
  property.on('POST', `${LOGIN}/smsCaptcha`, { code: 200, result: null, msg: '发送成功' })
  property.on('POST', `${LOGIN}/smsLogin`, (request) =>
    fieldOf(request, 'phone') === DEMO_PHONE && fieldOf(request, 'captcha') === DEMO_SMS_CODE
      ? signIn()
      : { code: 400, result: null, msg: '验证码错误' },
  )
  property.on('*', '/api/mobile/client/shop/storage/getInfo', {
    code: 200,
    result: { id: DEMO_STORAGE_ID },
    msg: '',
  })
  property.on('GET', '/api//mobile/client/my/getSign', (request) => {
    if (!tokens.has(request.headers['auth-token'] ?? '')) return { code: 401, result: null, msg: '请先登录' }
    const timestamp = Math.floor(Date.now() / 1000)
    const sign = randomUUID().replaceAll('-', '')
    signs.add(`${timestamp}:${sign}`)
    return { code: 200, result: { timestamp, sign }, msg: '' }
  })
  mall.on('POST', 'ApiIndex/appunilogin', (request) =>
    signs.has(`${fieldOf(request, 'timestamp')}:${fieldOf(request, 'sign')}`)
      ? { status: 1, mid: DEMO_MID, msg: '' }
      : { status: 0, msg: '签名错误' },
  )
}
