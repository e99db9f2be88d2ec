// The demo mall's two designer forms, a free sign-up and a paid membership, as the form blocks of
// designer page 12 carry them, and the member's earlier submissions in every state.
import type { FormBlockData } from '../../src/components/designer/dp/types'
import type { FormItem, FormRecord } from '../../src/mall/form/types'

/**
 * An item's place in `content` is its key in a submission: mallForms.ts looks for the answer to
 * item 3 under `form3`, so inserting or reordering items shifts what stored answers belong to.
 */
export interface DemoForm extends FormBlockData {
  id: number
  name: string
  content: FormItem[]
  payset: 0 | 1
  /** the fee of a paid form; the stand-in charges this, whatever a submission says */
  price: string
}

/**
 * Positions 0, 1, 3 and 5 have `val3` '1' and must be answered; the rest may be empty, as `form10`
 * is in the records below.
 */
const SIGN_UP: DemoForm = {
  id: 1,
  name: '社区亲子活动报名',
  payset: 0,
  price: '0.00',
  content: [
    { key: 'input', val1: '姓名', val2: '请输入姓名', val3: '1' },
    { key: 'input', val1: '手机号', val2: '请输入手机号', val3: '1' },
    { key: 'radio', val1: '性别', val2: ['男', '女'], val3: '0' },
    { key: 'checkbox', val1: '参加项目', val2: ['亲子手工', '趣味运动', '社区义诊'], val3: '1' },
    { key: 'switch', val1: '是否业主', val3: '0' },
    { key: 'selector', val1: '楼栋', val2: ['1栋', '2栋', '3栋', '4栋', '5栋'], val3: '1' },
    { key: 'date', val1: '活动日期', val2: ['2026-01-01', '2027-12-31'], val3: '0' },
    { key: 'time', val1: '到达时间', val2: ['08:00', '18:00'], val3: '0' },
    { key: 'region', val1: '户籍所在地', val3: '0' },
    { key: 'upload', val1: '孩子照片', val3: '0' },
    { key: 'textarea', val1: '备注', val2: '有什么想告诉我们的', val3: '0' },
  ],
}

const SWIMMING: DemoForm = {
  id: 2,
  name: '游泳馆年卡办理',
  payset: 1,
  price: '199.00',
  content: [
    { key: 'input', val1: '姓名', val2: '请输入姓名', val3: '1' },
    { key: 'input', val1: '手机号', val2: '请输入手机号', val3: '1' },
    { key: 'selector', val1: '卡种', val2: ['成人卡', '儿童卡'], val3: '1' },
    { key: 'upload', val1: '证件照', val3: '1' },
  ],
}

/**
 * mallHome.ts draws these while it loads, and mallForms.ts imports `answer` from mallHome.ts, so
 * keeping the forms in mallForms.ts would make an import cycle.
 */
export const DEMO_FORMS: readonly DemoForm[] = [SIGN_UP, SWIMMING]

/** Where a stored submission goes on to: the member's records. */
export const FORM_TOURL = '/biz/pages/form/formlog'

/**
 * mallForms.ts writes these fields after spreading the answers, so a submitted key such as `money`
 * cannot replace them.
 */
export interface DemoFormRecord extends FormRecord {
  id: number
  formid: number
  title: string
  createtime: string
  status: 0 | 1 | 2
  money: string
  paytype: string
  paystatus: 0 | 1
  paytime: string
}

const PHOTO = '/static/img/demo/photo-3.svg'

/** The member's earlier submissions, newest first. */
export function demoFormRecords(): DemoFormRecord[] {
  const signUp = (id: number, createtime: string, status: 0 | 1 | 2, name: string): DemoFormRecord => ({
    id,
    formid: SIGN_UP.id,
    title: SIGN_UP.name,
    createtime,
    status,
    money: '0.00',
    paytype: '',
    paystatus: 0,
    paytime: '',
    form0: name,
    form1: '13800138000',
    form2: '女',
    form3: ['亲子手工', '社区义诊'],
    form4: '是',
    form5: '3栋',
    form6: '2026-12-26',
    form7: '09:30',
    form8: '浙江省,杭州市,西湖区',
    form9: PHOTO,
    form10: '',
  })
  // `paid` sets the three payment fields together. A paid row's time is its creation time with the
  // seconds swapped: '2026-12-18 09:12:00' gives '2026-12-18 09:12:42'.
  const swimming = (id: number, createtime: string, status: 0 | 1 | 2, paid: boolean): DemoFormRecord => ({
    id,
    formid: SWIMMING.id,
    title: SWIMMING.name,
    createtime,
    status,
    money: SWIMMING.price,
    paytype: paid ? '微信支付' : '',
    paystatus: paid ? 1 : 0,
    paytime: paid ? createtime.replace(/:00$/, ':42') : '',
    form0: '王小明',
    form1: '13800138000',
    form2: '成人卡',
    form3: PHOTO,
  })
  // New objects are built on each call because mallForms.ts changes a member's list and rows in
  // place. Ids here stay below 101, the first id a new submission gets.
  return [
    swimming(6, '2026-12-22 18:20:00', 0, false),
    swimming(5, '2026-12-18 09:12:00', 1, true),
    signUp(4, '2026-12-12 14:03:00', 2, '李小雨'),
    signUp(3, '2026-12-08 10:45:00', 1, '李小雨'),
    signUp(2, '2026-11-30 16:30:00', 0, '陈朵朵'),
    signUp(1, '2026-11-20 08:55:00', 1, '陈朵朵'),
  ]
}
