// The demo mall's lucky draws: a wheel of six prizes (one of them no win) that costs points, and a
// free scratch card, three plays a day each. Plays follow a fixed sequence per draw (a win, no
// win, a win) so the demo is repeatable; a play with none left today or too few points is refused.
import type { DrawPrize, DrawWinner } from '../../src/mall/draw/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf, fieldsOf } from './context'
import { answer } from './mallHome'

const PICTURES = '/static/img/demo/'
const PLAYS_A_DAY = 3

interface DemoDraw {
  id: number
  name: string
  usescore: number
  prizes: DrawPrize[]
  /** the prizes the plays win, in turn (0: nothing) */
  sequence: number[]
  played: number
}

const GUIZE =
  '1. 每人每天可参与3次&nbsp;&nbsp;活动期间有效\n2. 中奖后请在&ldquo;我的奖品&rdquo;中兑奖\n&lt;script&gt;alert("规则")&lt;/script&gt;'

const WINNERS: DrawWinner[] = [
  { nickname: '李娜', jxmc: '保温杯一只' },
  { nickname: '陈女士', jxmc: '10元优惠券' },
  { nickname: '王先生', jxmc: '定制帆布袋' },
  { nickname: '赵阿姨', jxmc: '保温杯一只' },
  { nickname: '&lt;b&gt;小刘&lt;/b&gt;', jxmc: '纸巾一提' },
]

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
    },
  ]
}

export function installDraws({ mall }: DemoContext): void {
  const draws = demoDraws()
  let score = 100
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
    if (draw.played >= PLAYS_A_DAY) return { status: 0, msg: '您今日的抽奖次数已用完' }
    if (score < draw.usescore) return { status: 0, msg: '积分不足' }
    const jx = draw.sequence[draw.played % draw.sequence.length]
    draw.played += 1
    score -= draw.usescore
    const prize = draw.prizes.find((row) => row.jx === jx)
    return {
      status: 1,
      jx,
      jxmc: jx === 0 || !prize ? '很遗憾，未中奖' : prize.jxmc,
      remaindaytimes: PLAYS_A_DAY - draw.played,
      score,
    }
  })
}
