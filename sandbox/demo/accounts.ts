// The demo account: password and SMS-code logins, the account settings (password, phone,
// nickname, avatar), the app's own settings and texts, picture uploads and the help articles.
// There is one account; its phone number, password and SMS code are the demo's constants.
import { randomUUID } from 'node:crypto'
import { reply } from '../answers'
import type { LoginAnswer } from '../../src/service/auth/types'
import type { AppSettings, SasConfig, TermsTexts, UploadedPicture } from '../../src/service/common/types'
import type { HelpArticle, HelpGroup, HelpQuestion } from '../../src/service/help/types'
import { type DemoContext, type Handler, fieldOf, ok, refusal, residentsOnly, sameId } from './context'
import { AVATAR, ICON, picture } from './pictures'

const LOGIN = '/api//mobile/client/login'
const MY = '/api//mobile/client/my'
const COMMON = '/api/common/mobile'
const HELP = '/api/mobile/client/my/help'

const ONLY_DEMO_PHONE = (phone: string) => `演示环境仅支持手机号${phone}`
const WRONG_CODE = '验证码错误'

const SETTINGS: AppSettings = {
  uni_web_name: 'Vellora 智慧社区',
  uni_mobile_logo: picture('V', '#F1AC66', AVATAR),
  uni_mobile_background_img: '',
}

const TERMS: TermsTexts = {
  yhtk:
    '<h3>用户条款</h3><p>欢迎使用 Vellora 智慧社区。您在使用物业缴费、报事报修、社区通知等服务时，' +
    '应遵守国家法律法规及本小区管理规约。</p><p>您应妥善保管账号与验证码，因个人原因泄露造成的损失由您自行承担。</p>',
  yszc:
    '<h3>隐私政策</h3><p>我们仅为提供物业服务收集必要的信息：手机号、房屋信息及您主动提交的资料。</p>' +
    '<p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
}

const SAS: SasConfig = { sas_guide_subscribe: 0, sas_subscribe_qrcode: '', sas_guidance_link: '' }

const HELP_GROUPS: HelpGroup[] = [
  { id: 1, name: '账号与登录' },
  { id: 2, name: '房屋认证' },
  { id: 3, name: '缴费与发票' },
]

interface HelpEntry extends HelpQuestion, HelpArticle {
  group_id: number
  hot: boolean
}

const HELP_ENTRIES: HelpEntry[] = [
  {
    id: 1,
    group_id: 1,
    hot: true,
    title: '收不到短信验证码怎么办？',
    content:
      '<p>请确认手机号填写正确、手机未开启短信拦截，60秒后可重新获取。仍收不到请联系物业服务中心。</p>',
  },
  {
    id: 2,
    group_id: 1,
    hot: false,
    title: '如何修改登录密码？',
    content: '<p>进入“我的-账号设置-重置密码”，验证手机号后即可设置新密码。</p>',
  },
  {
    id: 3,
    group_id: 2,
    hot: true,
    title: '如何绑定我的房屋？',
    content:
      '<p>在首页点击“请绑定房屋”，搜索并选择您的小区。业主认证的小区使用物业预留手机号验证；' +
      '其他小区选择房间并提交资料，物业审核通过后即完成绑定。</p>',
  },
  {
    id: 4,
    group_id: 2,
    hot: false,
    title: '房屋认证需要多久审核？',
    content: '<p>物业服务中心一般在1个工作日内完成审核，审核结果会通过“消息提醒”通知您。</p>',
  },
  {
    id: 5,
    group_id: 3,
    hot: true,
    title: '物业费可以开发票吗？',
    content: '<p>可以。缴费完成后在“我的账单”中申请电子发票，发票将发送到您填写的邮箱。</p>',
  },
]

export function installAccounts(context: DemoContext): void {
  const { property, constants, state } = context
  const { account } = state
  const resident = residentsOnly(context)
  const isDemoPhone = (phone: string) => phone === account.phone
  const issueToken = () => {
    const token = `demo-${randomUUID()}`
    state.tokens.add(token)
    return token
  }
  function loginAnswer(): LoginAnswer {
    return {
      auth_token: issueToken(),
      uid: constants.uid,
      mobile: account.phone,
      nickname: account.nickname,
      avatar: account.avatar,
      login_type: 'login',
      // The bureau's web sign-in keeps this one: the demo resident is also the bureau's demo user.
      hcb_token: issueToken(),
    }
  }
  // Every SMS code of the demo is the same; it goes to the demo account's number only.
  const sendCode: Handler = (request) => {
    const phone = fieldOf(request, 'phone')
    return isDemoPhone(phone) ? ok(null, '发送成功') : refusal(ONLY_DEMO_PHONE(account.phone))
  }

  property.on('POST', `${LOGIN}/pwdLogin`, (request) =>
    isDemoPhone(fieldOf(request, 'username')) && fieldOf(request, 'password') === account.password
      ? ok(loginAnswer(), '登录成功')
      : refusal('账号或密码错误', 400),
  )
  property.on('POST', `${LOGIN}/smsCaptcha`, sendCode)
  property.on('POST', `${LOGIN}/smsLogin`, (request) => {
    if (!isDemoPhone(fieldOf(request, 'phone'))) return refusal(ONLY_DEMO_PHONE(account.phone), 400)
    if (fieldOf(request, 'captcha') !== constants.smsCode) return refusal(WRONG_CODE, 400)
    // The registration page sends a password with the code: it becomes the account's password.
    const password = fieldOf(request, 'password')
    if (password) account.password = password
    return ok(loginAnswer(), '登录成功')
  })
  // No WeChat user of the demo has an account yet: the app leads to the registration.
  property.on('POST', `${LOGIN}/wechat/appLogin`, refusal('该微信尚未绑定账号', 400))

  property.on('POST', `${MY}/getPwdCaptcha`, sendCode)
  property.on('POST', `${MY}/changePhoneCaptcha`, (request) =>
    /^1\d{10}$/.test(fieldOf(request, 'phone')) ? ok(null, '发送成功') : refusal('手机号码不正确'),
  )
  property.on(
    'POST',
    `${MY}/setPassword`,
    resident((request) => {
      const password = fieldOf(request, 'password')
      if (fieldOf(request, 'captcha') !== constants.smsCode) return refusal(WRONG_CODE)
      if (password === '' || password !== fieldOf(request, 'cfmpassword')) return refusal('两次密码不一致')
      account.password = password
      return ok(null, '设置成功')
    }),
  )
  property.on(
    'POST',
    `${MY}/setNewPhone`,
    resident((request) => {
      const phone = fieldOf(request, 'phone')
      if (fieldOf(request, 'captcha') !== constants.smsCode) return refusal(WRONG_CODE)
      if (!/^1\d{10}$/.test(phone)) return refusal('手机号码不正确')
      account.phone = phone
      return ok({ token: issueToken() }, '修改成功')
    }),
  )
  property.on(
    'POST',
    `${MY}/setInfo`,
    resident((request) => {
      const nickname = fieldOf(request, 'nickname').trim()
      if (nickname === '') return refusal('请输入昵称')
      account.nickname = nickname
      return ok({ token: issueToken() }, '修改成功')
    }),
  )
  property.on(
    'POST',
    '/api/mobile/client/my/setAvatar',
    resident(() => {
      account.avatar = picture('头像', '#4689FA', AVATAR)
      return ok({ imageurl: account.avatar }, '修改成功')
    }),
  )
  property.on(
    'POST',
    `${MY}/saveCid`,
    resident(() => ok()),
  )

  property.on('GET', `${COMMON}/getUniConfig`, (request) =>
    // The empty key asks for the whole set; no other key has a value in the demo.
    fieldOf(request, 'key') === '' ? ok(SETTINGS) : ok({ value: '' }),
  )
  property.on('GET', '/api/mobile/client/common/config/getYstk', ok(TERMS))
  property.on('GET', `${COMMON}/getSASConfig`, ok(SAS))

  let uploads = 0
  // The picture store takes uploads without a login too: the form pages send only the tenant's
  // headers. Like the real one it refuses pictures over 10 MB with HTTP 413; a file whose name
  // holds "broken" makes it fail with HTTP 500, so that the demo can show both.
  property.on('POST', `${COMMON}/uploadSimpleImg`, (request) => {
    const [file] = request.files
    if (!file) return refusal('请选择图片')
    if (file.size > 10 * 1024 * 1024) return reply(413, refusal('图片不大于10M', 413))
    if (file.filename.includes('broken')) return reply(500, refusal('服务器错误'))
    uploads += 1
    const stored: UploadedPicture = {
      relative_path: `upload/demo/${uploads}-${file.filename}`,
      url_path: picture(`照片${uploads}`, '#8E7CF0', ICON),
    }
    return ok(stored, '上传成功')
  })
  property.on(
    'POST',
    `${COMMON}/delSimpleImg`,
    resident(() => ok()),
  )

  property.on('GET', `${HELP}/getHotList`, ok(HELP_ENTRIES.filter((entry) => entry.hot).map(questionOf)))
  property.on('GET', `${HELP}/getGroupList`, ok(HELP_GROUPS))
  property.on('GET', `${HELP}/getList`, (request) =>
    ok(HELP_ENTRIES.filter((entry) => sameId(entry.group_id, fieldOf(request, 'group_id'))).map(questionOf)),
  )
  property.on('GET', `${HELP}/getInfo`, (request) => {
    const entry = HELP_ENTRIES.find((candidate) => sameId(candidate.id, fieldOf(request, 'id')))
    return entry ? ok({ title: entry.title, content: entry.content }) : refusal('文章不存在')
  })
}

function questionOf(entry: HelpEntry): HelpQuestion {
  return { id: entry.id, title: entry.title }
}
