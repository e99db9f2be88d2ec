// The demo mall's lucky draws: a wheel of six prizes (one of them no win) that costs points, and a
// free scratch card, three plays a day each. Plays follow a fixed sequence per draw (a win, no
// win, a win) so the demo is repeatable; a play with none left today or too few points is refused.
// A prize won becomes a prize record; the wheel starts with one unclaimed prize, one claimed with
// the code the demo staff verify ("CJ1") and a credited coupon, and a claim form of every kind.
import type { FormItem } from '../../src/mall/form/types'
import type { DrawPrize, DrawWinner, PrizeRecord } from '../../src/mall/draw/types'
import type { RecordedRequest } from '../types'
import { clockTime, type DemoContext, fieldOf, fieldsOf } from './context'
import { answer } from './mallHome'

/**
 * Registers four mall answers that share one closure: the draws, the member's points and the
 * counter for record ids. Opening a draw reports the plays left; a play advances that draw's
 * count, takes its points and may put a record at the front of its list, which the prize page then
 * returns. Submitting the claim form finds a record by id across both draws and fills it in place,
 * so the next prize page shows the claim. Installing again builds all of this state afresh.
 */
const PICTURES = '/static/img/demo/'
const PLAYS_A_DAY = 3

interface DemoDraw {
  id: number
  name: string
  usescore: number
  prizes: DrawPrize[]
  /** the prizes the plays win, in turn (0: nothing) */
  sequence: number[]
  /**
   * Serves both as the count held against the daily limit and as the position in the sequence.
   */
  played: number
  /**
   * Changed in place by plays and claims. Record ids must be unique across the draws, because a
   * claim names only the record and not its draw.
   */
  records: PrizeRecord[]
}

/**
 * Both draws use this one form. The order matters, since answers arrive by position (form0 is 姓名,
 * form3 is 领取方式), and the val1 labels must differ, since the answers are stored under them. An
 * item with val3 of 1 is refused when empty.
 */
const CLAIM_FORM: FormItem[] = [
  { key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1 },
  { key: 'input', val1: '手机号', val2: '请输入手机号', val3: 1 },
  { key: 'textarea', val1: '备注', val2: '请输入备注', val3: 0 },
  { key: 'radio', val1: '领取方式', val2: ['到店自取', '快递到家'], val3: 1 },
  { key: 'checkbox', val1: '兴趣', val2: ['运动', '阅读', '旅行'], val3: 0 },
  { key: 'switch', val1: '同意活动规则', val3: 0 },
  { key: 'selector', val1: '门店', val2: ['一号店', '二号店'], val3: 0 },
  { key: 'time', val1: '到店时间', val2: ['09:00', '18:00'], val3: 0 },
  { key: 'date', val1: '到店日期', val2: ['2026-01-01', '2027-12-31'], val3: 0 },
  { key: 'region', val1: '所在地区', val3: 0 },
]

/**
 * The script tag is spelled in entities, so it stays readable characters unless something decodes
 * it and treats it as markup.
 */
const GUIZE =
  '1. 每人每天可参与3次&nbsp;&nbsp;活动期间有效\n2. 中奖后请在&ldquo;我的奖品&rdquo;中兑奖\n&lt;script&gt;alert("规则")&lt;/script&gt;'

const WINNERS: DrawWinner[] = [
  { nickname: '李娜', jxmc: '保温杯一只' },
  { nickname: '陈女士', jxmc: '10元优惠券' },
  { nickname: '王先生', jxmc: '定制帆布袋' },
  { nickname: '赵阿姨', jxmc: '保温杯一只' },
  { nickname: '小刘', jxmc: '纸巾一提' },
]

/**
 * Returns new objects on each call, because plays and claims change the counts and records in
 * place.
 */
function demoDraws(): DemoDraw[] {
  return [
    {
      id: 1,
      name: '新年大转盘',
      usescore: 10,
      prizes: [
        { jx: 1, jxmc: '保温杯一只' },
        { jx: 2, jxmc: '10元优惠券' },
        { jx: 3, jxmc: '定制帆布袋' },
        { jx: 0, jxmc: '谢谢参与' },
        { jx: 4, jxmc: '纸巾一提' },
        { jx: 5, jxmc: '50积分' },
      ],
      sequence: [1, 0, 3],
      played: 0,
      records: [
        {
          id: 101,
          createtime: '2026-12-20 10:12:00',
          jxmc: '定制帆布袋',
          status: 0,
          jxtp: 1,
          formdata: null,
          hexiaoqr: '',
        },
        {
          id: 102,
          createtime: '2026-12-21 15:30:00',
          jxmc: '保温杯一只',
          status: 0,
          jxtp: 1,
          formdata: { 姓名: '张伟', 手机号: '13800138000', 领取方式: '到店自取' },
          hexiaoqr: `${PICTURES}hexiao-qr.svg`,
        },
        {
          id: 103,
          createtime: '2026-12-22 09:05:00',
          jxmc: '10元优惠券',
          status: 1,
          jxtp: 3,
          formdata: null,
          hexiaoqr: '',
        },
      ],
    },
    {
      id: 2,
      name: '幸运刮刮乐',
      usescore: 0,
      prizes: [
        { jx: 1, jxmc: '定制帆布袋' },
        { jx: 2, jxmc: '纸巾一提' },
      ],
      sequence: [2, 0, 1],
      played: 0,
      records: [],
    },
  ]
}

export function installDraws({ mall }: DemoContext): void {
  const draws = demoDraws()
  let score = 100
  // Raised before use, so the first win gets 201, clear of the seeded 101 to 103. Both draws take
  // their ids from it.
  let nextRecord = 200
  const drawOf = (request: RecordedRequest) =>
    draws.find((draw) => String(draw.id) === fieldOf(request, 'id'))

  answer(mall, 'ApiChoujiang/index', (request) => {
    const draw = drawOf(request)
    if (!draw) return { status: 0, msg: '活动不存在' }
    return {
      status: 1,
      info: {
        id: draw.id,
        name: draw.name,
        banner: `${PICTURES}advert.svg`,
        guize: GUIZE,
        usescore: draw.usescore,
        bgpic: '',
      },
      prizes: draw.prizes,
      remaindaytimes: PLAYS_A_DAY - draw.played,
      member: { score },
      zjlist: WINNERS,
    }
  })
  answer(mall, 'ApiChoujiang/play', (request) => {
    const draw = draws.find((row) => String(row.id) === fieldsOf(request).id)
    if (!draw) return { status: 0, msg: '活动不存在' }
    // Both refusals come before any change, so a refused play costs neither a turn nor points. A
    // free draw passes the points check even at a score of 0.
    if (draw.played >= PLAYS_A_DAY) return { status: 0, msg: '您今日的抽奖次数已用完' }
    if (score < draw.usescore) return { status: 0, msg: '积分不足' }
    // On the wheel, played values 0, 1 and 2 give prizes 1, 0 and 3. The remainder would start the
    // sequence over if the daily limit were raised above its length.
    const jx = draw.sequence[draw.played % draw.sequence.length]
    draw.played += 1
    score -= draw.usescore
    const prize = draw.prizes.find((row) => row.jx === jx)
    // The wheel lists its no-win slice as a prize with jx 0, so finding a row is not enough to
    // count as a win.
    if (jx !== 0 && prize) {
      nextRecord += 1
      draw.records.unshift({
        id: nextRecord,
        createtime: clockTime(),
        jxmc: prize.jxmc,
        status: 0,
        jxtp: 1,
        formdata: null,
        hexiaoqr: '',
      })
    }
    return {
      status: 1,
      jx,
      jxmc: jx === 0 || !prize ? '很遗憾，未中奖' : prize.jxmc,
      remaindaytimes: PLAYS_A_DAY - draw.played,
      score,
    }
  })
  answer(mall, 'ApiChoujiang/myprize', (request) => {
    const draw = draws.find((row) => String(row.id) === fieldOf(request, 'hid'))
    if (!draw) return { status: 0, msg: '活动不存在' }
    return {
      status: 1,
      info: { banner: `${PICTURES}advert.svg`, formcontent: CLAIM_FORM },
      datalist: draw.records,
    }
  })
  answer(mall, 'ApiChoujiang/formsub', (request) => {
    const id = fieldOf(request, 'id')
    const record = draws.flatMap((draw) => draw.records).find((row) => String(row.id) === id)
    if (!record) return { status: 0, msg: '奖品不存在' }
    // Submitting leaves the status at 0, so the stored formdata is what blocks a second claim.
    // Record 103 is refused by its status of 1, although it has no formdata.
    if (Number(record.status) !== 0 || record.formdata) return { status: 0, msg: '该奖品已提交兑奖信息' }
    const body = request.body as { formdata?: unknown } | null
    const sent = body && typeof body.formdata === 'object' && body.formdata !== null ? body.formdata : {}
    const answers = sent as Record<string, unknown>
    const kept: Record<string, string> = {}
    for (const [position, item] of CLAIM_FORM.entries()) {
      const value = answers[`form${position}`]
      // Several choices are joined, so 运动 and 阅读 become "运动,阅读". An empty list, a missing answer
      // or a value of another type becomes empty text, which the next line refuses for a required
      // item.
      const text = Array.isArray(value) ? value.map(String).join(',') : typeof value === 'string' ? value : ''
      if (Number(item.val3) === 1 && !text) return { status: 0, msg: `请填写${item.val1 ?? ''}` }
      kept[item.val1 ?? `form${position}`] = text
    }
    // Assigned only after every item has passed, so a form refused halfway leaves the record open
    // for another try.
    record.formdata = kept
    record.hexiaoqr = `${PICTURES}hexiao-qr.svg`
    return { status: 1, msg: '提交成功' }
  })
}
