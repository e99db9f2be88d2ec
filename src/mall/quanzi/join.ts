// Joining a circle, from its hub or from a feed card: the question, "加入中" while the join is on
// its way, then the success toast, the paid gate or the refusal. One join per control at a time:
// taps while the question is up or the join is on its way do nothing, and the overlay goes with
// every outcome, a dropped connection included.
import { confirm, showLoading, success } from '@/app/dialogs'
import type { MallId } from '@/mall/index/types'
import { alertFailure } from '@/mall/page'
import { submitOnce } from '@/utils/submitGuard'
import { payFirst, type CashierTarget } from './paidGate'
import type { JoinAnswer, JoinFields } from './types'

export const JOIN_QUESTION = '确定要加入圈子吗?'
const JOINING_TEXT = '加入中'

export interface JoinOptions {
  /** whose join control this is (a page, a feed) */
  owner: object
  qid: MallId
  /** the join call, as a call of the page that asks */
  send: (fields: JoinFields) => Promise<JoinAnswer>
  question?: string
  /** what a cancelled question does; nothing when absent */
  cancelled?: () => void
  /** where a "needpay" refusal leads; without one it is shown like any refusal */
  cashier?: CashierTarget
  /** after the success toast */
  joined: () => void
}

/** The paid question of a circle with a fee. */
export function paidQuestion(paymoney: unknown): string {
  return `确定要付费：${String(paymoney ?? '')}加入圈子吗?`
}

async function sendJoin(options: JoinOptions): Promise<void> {
  showLoading(JOINING_TEXT)
  let answer: JoinAnswer | undefined
  let failure: unknown
  try {
    answer = await options.send({ qid: options.qid })
  } catch (refusal) {
    failure = refusal
  } finally {
    showLoading(false)
  }
  if (answer) {
    success(answer.msg)
    options.joined()
  } else if (!options.cashier || !payFirst(failure, options.cashier)) {
    alertFailure(failure)
  }
}

export function joinCircle(options: JoinOptions): Promise<void> {
  return submitOnce(
    options.owner,
    () =>
      new Promise<void>((done) => {
        confirm(
          options.question ?? JOIN_QUESTION,
          () => void sendJoin(options).finally(done),
          () => {
            done()
            options.cancelled?.()
          },
        )
      }),
    'join',
  )
}
