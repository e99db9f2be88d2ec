// The demo mall's accounts: the demo member (bridged from the property login, so the mall's own
// sign-in is needed only after "退出" or a lost session), a second phone that can register,
// the one SMS code, a sign-in configuration offering all three ways with an agreement, the
// member record with a bank card and a pay password, the member centre and an administrator
// binding link.
import type { DesignerBlock } from '../../src/components/designer/dp/types'
import type { MemberRecord } from '../../src/mall/my/types'
import type { MallResponse } from '../../src/app/mallClient'
import { type DemoContext, fieldOf, fieldsOf } from './context'
import { usableCouponCount } from './mallCoupons'
import { demoPayOrders } from './mallPay'
import { answer, showMemberFigures } from './mallHome'

const PICTURES = '/static/img/demo/'
/** The phone that has no mall account yet: the demo's registration. */
export const DEMO_NEW_PHONE = '13900139000'
/** The administrator binding link's fields: /biz/pages/index/bind?id=1&token=… */
export const DEMO_BIND = { id: '1', token: 'demo-bind-token' }
const MOBILE = /^1[3456789]\d{9}$/
const WRONG_CODE = '验证码错误'

interface DemoMember {
  mid: number
  password: string
  /** the pay password; "" while none is set */
  paypwd: string
  record: MemberRecord
}

const AGREEMENT =
  '<h3>用户注册协议</h3><p>欢迎使用阳光商城。注册即表示您同意遵守本协议，妥善保管账号与密码，不得将账号转借他人。</p>' +
  '<p>我们仅在提供商城服务所需的范围内使用您的手机号与收货信息。</p>'

const CONFIGURATION = {
  logintype_1: 1,
  logintype_2: 1,
  logintype_3: 1,
  needsms: 1,
  xystatus: 1,
  xycontent: AGREEMENT,
  logo: `${PICTURES}merchant.svg`,
  name: '阳光商城',
  platform: 'app',
}

let blockSerial = 0
function block(temp: string, params: Record<string, unknown>, data: unknown): DesignerBlock {
  blockSerial += 1
  return {
    id: `U${1766900000000 + blockSerial}`,
    temp,
    params: { bgcolor: '#ffffff', margin_x: '0', margin_y: '0', padding_x: '5', padding_y: '5', ...params },
    data,
    other: '',
    content: '',
  }
}

/** The member centre's blocks: the member card with its order row, and a menu of the member's own pages. */
function centreBlocks(member: DemoMember, couponcount: number): DesignerBlock[] {
  const { record } = member
  return [
    block(
      'userinfo',
      { style: '2', desc: '阳光花园业主', showmoney: '1', showscore: '1', showcoupon: '1', showorder: '1' },
      {
        userinfo: {
          headimg: record.headimg,
          nickname: record.nickname,
          levelname: '普通会员',
          money: record.money,
          score: record.score,
          couponcount,
        },
        // the orders in each state of the order list
        ordercount: { '0': 1, '1': 0, '2': 1, '3': 0, '10': 0 },
      },
    ),
    block('menu', { num: '4', margin_y: '5' }, [
      { id: 'u1', imgurl: `${PICTURES}icon-settings.svg`, text: '个人设置', hrefurl: '/biz/pages/my/set' },
      { id: 'u2', imgurl: `${PICTURES}icon-paypwd.svg`, text: '支付密码', hrefurl: '/biz/pages/my/paypwd' },
      {
        id: 'u3',
        imgurl: `${PICTURES}icon-address.svg`,
        text: '收货地址',
        hrefurl: '/biz/pages/address/address',
      },
      { id: 'u4', imgurl: `${PICTURES}icon-home.svg`, text: '商城首页', hrefurl: '/biz/pages/index/index' },
    ]),
  ]
}

const EDITABLE: readonly (keyof MemberRecord)[] = [
  'nickname',
  'realname',
  'tel',
  'sex',
  'birthday',
  'weixin',
  'aliaccount',
  'headimg',
  'bankname',
  'bankcarduser',
  'bankcardnum',
]

// The member each demo's mall session stands for, for the wallet's withdrawal accounts.
const currentMembers = new WeakMap<DemoContext, () => MemberRecord>()

/** The record of the member signed in to the demo's mall (the demo member at first). */
export function currentMallMember(context: DemoContext): MemberRecord {
  return currentMembers.get(context)?.() ?? {}
}

export function installMallAccount(context: DemoContext): void {
  const { mall, constants } = context
  const members = new Map<string, DemoMember>()
  members.set(constants.phone, {
    mid: constants.mid,
    password: constants.password,
    paypwd: '123456',
    record: {
      id: constants.mid,
      headimg: `${PICTURES}head-1.svg`,
      nickname: '张伟',
      realname: '张伟',
      tel: constants.phone,
      sex: 1,
      birthday: '1990-05-01',
      weixin: 'zhangwei_1990',
      aliaccount: '',
      bankname: '招商银行',
      bankcarduser: '张伟',
      bankcardnum: '6225880112345678',
      haspwd: 1,
      commission: '0.00',
    },
  })
  // The member the mall's session stands for: the bridged demo member until a sign-in says otherwise.
  let current = members.get(constants.phone) as DemoMember
  // One wallet for the demo: the balance and points the cashier spends are the member's own.
  const wallet = demoPayOrders(context).wallet
  const withWallet = (record: MemberRecord): MemberRecord => ({
    ...record,
    money: wallet.money,
    score: wallet.score,
  })
  currentMembers.set(context, () => withWallet(current.record))
  showMemberFigures(context, (request) => ({
    money: wallet.money,
    score: wallet.score,
    couponcount: usableCouponCount(context, request),
  }))
  const signedIn = (member: DemoMember, msg: string) => {
    current = member
    return { status: 1, mid: member.mid, msg }
  }
  const codeRight = (smscode: string) => smscode === constants.smsCode

  answer(mall, 'ApiIndex/login', () => ({ status: 1, ...CONFIGURATION }))
  answer(mall, 'ApiIndex/reg', () => {
    const { logo: _logo, name: _name, logintype_1: _password, ...registration } = CONFIGURATION
    return { status: 1, ...registration }
  })
  answer(mall, 'ApiIndex/sendsms', (request) =>
    MOBILE.test(fieldOf(request, 'tel'))
      ? { status: 1, msg: '发送成功' }
      : { status: 0, msg: '手机号码有误' },
  )
  answer(mall, 'ApiIndex/loginsub', (request) => {
    const { tel, pwd, smscode, logintype } = fieldsOf(request)
    const member = members.get(tel)
    if (!member) return { status: 0, msg: '该手机号未注册' }
    if (logintype === '2')
      return codeRight(smscode) ? signedIn(member, '登录成功') : { status: 0, msg: WRONG_CODE }
    return pwd === member.password ? signedIn(member, '登录成功') : { status: 0, msg: '密码错误' }
  })
  answer(mall, 'ApiIndex/appwxlogin', (request) =>
    fieldOf(request, 'code') === ''
      ? { status: 0, msg: '授权失败' }
      : signedIn(members.get(constants.phone) as DemoMember, '登录成功'),
  )
  answer(mall, 'ApiIndex/regsub', (request) => {
    const { tel, pwd, smscode } = fieldsOf(request)
    if (members.has(tel)) return { status: 0, msg: '该手机号已注册' }
    if (!codeRight(smscode)) return { status: 0, msg: WRONG_CODE }
    const mid = members.size + 1
    const member: DemoMember = {
      mid,
      password: pwd,
      paypwd: '',
      record: {
        id: mid,
        headimg: '',
        nickname: `用户${tel.slice(-4)}`,
        tel,
        sex: 0,
        money: '0.00',
        score: 0,
      },
    }
    members.set(tel, member)
    return signedIn(member, '注册成功')
  })
  answer(mall, 'ApiIndex/getpwdsub', (request) => {
    const { tel, smscode, pwd } = fieldsOf(request)
    const member = members.get(tel)
    if (!member) return { status: 0, msg: '该手机号未注册' }
    if (!codeRight(smscode)) return { status: 0, msg: WRONG_CODE }
    member.password = pwd
    return { status: 1, msg: '密码已重置' }
  })
  answer(mall, 'ApiIndex/bind', (request) =>
    fieldOf(request, 'id') === DEMO_BIND.id && fieldOf(request, 'token') === DEMO_BIND.token
      ? { status: 1, msg: '绑定成功' }
      : { status: 0, msg: '绑定链接已失效' },
  )

  answer(mall, 'ApiMy/usercenter', (request) => ({
    status: 1,
    pageinfo: { title: '会员中心', bgcolor: '#f5f5f5' },
    pagecontent: centreBlocks(
      { ...current, record: withWallet(current.record) },
      usableCouponCount(context, request),
    ),
    copyright: '阳光商城 · 社区生活服务',
  }))
  answer(mall, 'ApiMy/set', () => ({
    status: 1,
    userinfo: { ...withWallet(current.record), haspwd: current.paypwd ? 1 : 0 },
  }))
  answer(mall, 'ApiMy/settel', () => ({ status: 1, needsms: 1 }))
  answer(mall, 'ApiMy/setfield', (request): MallResponse => {
    const fields = fieldsOf(request)
    const changes = EDITABLE.filter((name) => fields[name] !== undefined)
    if (changes.length === 0) return { status: 0, msg: '没有要修改的内容' }
    if (fields.tel !== undefined) {
      if (!MOBILE.test(fields.tel)) return { status: 0, msg: '手机号码有误' }
      if (!codeRight(fields.smscode ?? '')) return { status: 0, msg: WRONG_CODE }
      const owner = members.get(fields.tel)
      if (owner && owner !== current) return { status: 0, msg: '该手机号已被占用' }
    }
    if (fields.nickname !== undefined && fields.nickname.trim() === '')
      return { status: 0, msg: '昵称不能为空' }
    const previousTel = current.record.tel
    for (const name of changes) (current.record as Record<string, unknown>)[name] = fields[name]
    if (fields.tel !== undefined && previousTel) {
      members.delete(previousTel)
      members.set(fields.tel, current)
    }
    return { status: 1, msg: '修改成功' }
  })
  answer(mall, 'ApiMy/setpaypwd', (request) => {
    const { oldpaypwd = '', paypwd = '' } = fieldsOf(request)
    if (current.paypwd && oldpaypwd !== current.paypwd) return { status: 0, msg: '原密码错误' }
    if (paypwd === '') return { status: 0, msg: '请输入新密码' }
    current.paypwd = paypwd
    return { status: 1, msg: '设置成功' }
  })
}
