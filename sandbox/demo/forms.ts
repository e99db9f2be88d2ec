// The backend-defined forms: three general forms (no extra step, the phone step, the phone and
// the name steps), the bureau's questionnaires and a committee discussion. Every question kind
// appears, radio options with pictures, two picture questions. A submission checks the demo SMS
// code where the form asks for the phone, and marks the general form read.
import { type DemoContext, fieldOf, ok, pageOf, refusal, sameId } from './context'
import { PHOTO, colourAt, picture } from './pictures'
import type { RecordedRequest } from '../types'

const FORM = '/api/mobile/client/form'
const BUREAU_FORM = '/api/mobile/client/hcb/form'
/**
 * The double slash belongs to the path string the handlers below are registered under, so keep it
 * as it stands.
 */
const DISCUSSION = '/api//mobile/client/committee/form'

type Options = 'text' | 'record'

/** The questions of a form; checkbox options as texts (general forms) or records (the others). */
function questions(options: Options) {
  // The two forms differ only in question 3: 'text' encodes ["电梯","停车位",…], while 'record' encodes
  // [{"value":"电梯"},…]. In both, option_value is a JSON string, and '[]' stands for questions
  // without choices, so a reader can parse it for every item.
  const boxes = ['电梯', '停车位', '健身房', '儿童乐园']
  return [
    { id: 1, name: '您的姓名', item_type: 'input', is_required: 1, option_value: '[]', value: '' },
    {
      id: 2,
      name: '您更希望社区增设哪类设施',
      item_type: 'radio',
      is_required: 1,
      option_value: JSON.stringify([
        { value: '休闲步道', img: picture('休闲步道', colourAt(2), PHOTO) },
        { value: '口袋公园', img: picture('口袋公园', colourAt(1), PHOTO) },
        { value: '暂无想法' },
      ]),
      value: '',
    },
    {
      id: 3,
      name: '您常用的公共设施（可多选）',
      item_type: 'checkbox',
      is_required: 1,
      option_value: JSON.stringify(options === 'text' ? boxes : boxes.map((value) => ({ value }))),
      value: '',
    },
    { id: 4, name: '您的居住地区', item_type: 'area', is_required: 0, option_value: '[]', value: '' },
    { id: 5, name: '入住日期', item_type: 'date', is_required: 1, option_value: '[]', value: '' },
    { id: 6, name: '现场照片', item_type: 'upload', is_required: 1, option_value: '[]', value: '' },
    { id: 7, name: '补充照片', item_type: 'upload', is_required: 0, option_value: '[]', value: '' },
  ]
}

/**
 * `requires` is a comma-separated list of codes, empty when nothing extra is asked; `checked`
 * looks for '4' in it. `unread` is the one field that changes after installation.
 */
interface DemoForm {
  id: number
  name: string
  requires: string
  end_time: string
  unread: boolean
}

/**
 * These rows are templates: `installForms` works on copies, so a submission never alters them.
 */
const GENERAL: DemoForm[] = [
  { id: 1, name: '社区公共设施满意度调查', requires: '', end_time: '2026-12-31 23:59:59', unread: true },
  {
    id: 2,
    name: '小区停车位改造意见征集（需验证手机号）',
    requires: '4',
    end_time: '2026-10-01 00:00:00',
    unread: true,
  },
  {
    id: 3,
    name: '老旧小区加装电梯意向登记（需实名）',
    requires: '6,4',
    end_time: '2026-09-30 18:00:00',
    unread: false,
  },
]

/**
 * Both remainders keep the rows valid for any index: at = 9 gives id 10, the first name again with
 * 第10期, and month 1, hence 2026-01-15. The month stays between 1 and 9, which is why the literal 0
 * before it is enough.
 */
const QUESTIONNAIRES = Array.from({ length: 12 }, (_, at) => ({
  id: at + 1,
  name:
    ['住房保障政策知晓度问卷', '物业服务质量评价问卷', '住宅小区消防安全问卷'][at % 3] + `（第${at + 1}期）`,
  create_time: `2026-0${(at % 9) + 1}-15 10:00:00`,
}))

/**
 * The banner is derived from the name alone: its first ten characters are the caption and its
 * length picks the colour. Renaming a form therefore changes its picture too.
 */
function definition(name: string, requires: string, options: Options) {
  return {
    name,
    publicity_img_url: picture(name.slice(0, 10), colourAt(name.length), { width: 750, height: 300 }),
    requires,
    submit_btn: '提交',
    submit_msg: '提交成功，感谢参与',
    items: questions(options),
  }
}

export function installForms(context: DemoContext): void {
  const { property, constants } = context
  // A shallow copy is enough because every field is a primitive. It gives each installation its
  // own unread flags.
  const forms = GENERAL.map((form) => ({ ...form }))

  /** A form that asks for the phone takes the demo code only. */
  const checked = (requires: string, request: RecordedRequest, then: () => object) => {
    // Splitting compares whole codes, so '6,4' asks for the SMS code, and '' splits to [''] and
    // does not. `then` runs after the check, so a wrong code leaves the form unread.
    if (requires.split(',').includes('4') && fieldOf(request, 'captcha') !== constants.smsCode)
      return refusal('验证码错误')
    return then()
  }

  property.on('GET', `${FORM}/getList`, () =>
    ok(
      forms.map((form) => ({
        id: form.id,
        name: form.name,
        end_time: form.end_time,
        read_status: form.unread ? 0 : 1,
        imgUrl: form.id === 1 ? picture('满意度', colourAt(form.id), { width: 180, height: 120 }) : '',
      })),
    ),
  )
  property.on('GET', `${FORM}/getInfo`, (request) => {
    const form = forms.find((candidate) => sameId(candidate.id, fieldOf(request, 'form_id')))
    return form ? ok(definition(form.name, form.requires, 'text')) : refusal('表单不存在')
  })
  property.on('GET', `${FORM}/smsCaptcha`, ok(null, '发送成功'))
  property.on('POST', `${FORM}/submit`, (request) => {
    const form = forms.find((candidate) => sameId(candidate.id, fieldOf(request, 'form_id')))
    if (!form) return refusal('表单不存在')
    return checked(form.requires, request, () => {
      // The next getList then reports read_status 1 for this form, since the list derives it from
      // this flag.
      form.unread = false
      return ok(null, '提交成功')
    })
  })

  // `count` is the total of 12 and not the size of the page returned, so a client can tell whether
  // more pages follow.
  property.on('GET', `${BUREAU_FORM}/getPageList`, (request) =>
    ok({ list: pageOf(QUESTIONNAIRES, request), count: QUESTIONNAIRES.length }),
  )
  property.on('GET', `${BUREAU_FORM}/getInfo`, (request) => {
    const questionnaire = QUESTIONNAIRES.find((candidate) => sameId(candidate.id, fieldOf(request, 'id')))
    // The '4' given here and the one in the submit handler below must agree, or the form would ask
    // for a code that is not checked, or the reverse.
    return questionnaire ? ok(definition(questionnaire.name, '4', 'record')) : refusal('问卷不存在')
  })
  property.on('GET', `${BUREAU_FORM}/smsCaptcha`, ok(null, '发送成功'))
  property.on('POST', `${BUREAU_FORM}/submit`, (request) => checked('4', request, () => ok(null, '提交成功')))

  // There is one discussion whatever id is asked for. The id is echoed back, and a blank, zero or
  // non-numeric one becomes 1, because Number gives 0 or NaN and both are falsy.
  property.on('GET', `${DISCUSSION}/getInfo`, (request) =>
    ok({
      ...definition('关于更换小区门禁系统的议事', '', 'record'),
      id: Number(fieldOf(request, 'id')) || 1,
    }),
  )
  property.on('GET', `${DISCUSSION}/smsCaptcha`, ok(null, '发送成功'))
  property.on('POST', `${DISCUSSION}/submit`, ok(null, '提交成功'))
}
