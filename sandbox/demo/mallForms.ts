// The demo mall's designer forms: a submission is checked against its form and stored among the
// member's records (the mall knows a member by the session its calls carry); a paid form's fee is
// the form's own, never the `price` a submission sends, and its submission answers 2 with a pay
// order of the cashier's demo; once paid there, the record shows as paid. The records page by
// `pagenum`.
import type { FormValues } from '../../src/mall/form/types'
import type { RecordedRequest } from '../types'
import { isRecord } from '../../src/utils/records'
import { type DemoContext, clockTime, fieldOf } from './context'
import { DEMO_FORMS, type DemoFormRecord, demoFormRecords } from './mallFormData'
import { answer } from './mallHome'
import { type DemoPayOrder, demoPayOrders } from './mallPay'

const LOG_PAGE = 10
const STORED = '提交成功'
const NO_FORM = '表单不存在'
const NO_RECORD = '记录不存在'

/** What the demo shows as the way a settled submission was paid. */
const PAID_BY = '在线支付'

function answered(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
}

export function installMallForms(context: DemoContext): void {
  const { mall } = context
  const payOrders = demoPayOrders(context)
  const logs = new Map<string, DemoFormRecord[]>()
  const orders = new WeakMap<DemoFormRecord, DemoPayOrder>()
  let lastId = 100

  /** The records of the member whose session the call carries. */
  const logOf = (request: RecordedRequest): DemoFormRecord[] => {
    const member = request.query.session_id ?? ''
    let log = logs.get(member)
    if (!log) logs.set(member, (log = demoFormRecords()))
    // A submission paid at the cashier since shows as paid.
    for (const record of log) {
      if (record.paystatus === 1 || !orders.get(record)?.paid) continue
      Object.assign(record, { paystatus: 1, paytype: PAID_BY, paytime: clockTime() })
    }
    return log
  }

  answer(mall, 'ApiForm/formsubmit', (request) => {
    const form = DEMO_FORMS.find((candidate) => String(candidate.id) === fieldOf(request, 'formid'))
    if (!form) return { status: 0, msg: NO_FORM }
    const body = isRecord(request.body) ? request.body : {}
    const formdata = (isRecord(body.formdata) ? body.formdata : {}) as FormValues
    const missing = form.content.find(
      (item, position) => Number(item.val3) === 1 && !answered(formdata[`form${position}`]),
    )
    if (missing) return { status: 0, msg: `${missing.val1 ?? ''} 必填` }
    lastId += 1
    const record: DemoFormRecord = {
      ...formdata,
      id: lastId,
      formid: form.id,
      title: form.name,
      createtime: clockTime(),
      status: 0,
      money: form.payset === 1 ? form.price : '0.00',
      paytype: '',
      paystatus: 0,
      paytime: '',
    }
    logOf(request).unshift(record)
    if (form.payset !== 1) return { status: 1, msg: STORED }
    const order = payOrders.create({ title: form.name, money: form.price })
    orders.set(record, order)
    return { status: 2, msg: '', payorderid: order.id }
  })

  answer(mall, 'ApiMy/formlog', (request) => {
    const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    return { status: 1, data: logOf(request).slice((page - 1) * LOG_PAGE, page * LOG_PAGE) }
  })

  answer(mall, 'ApiMy/formdetail', (request) => {
    const detail = logOf(request).find((record) => String(record.id) === fieldOf(request, 'id'))
    const form = detail && DEMO_FORMS.find((candidate) => candidate.id === detail.formid)
    if (!detail || !form) return { status: 0, msg: NO_RECORD }
    return {
      status: 1,
      form: { id: form.id, name: form.name, payset: form.payset },
      formcontent: form.content,
      detail,
    }
  })
}
