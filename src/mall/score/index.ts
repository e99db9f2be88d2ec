// The mall's points calls.
import { mallAsk } from '@/mall/request'
import type { PageFields, ScoreLogFields, TransferFields } from './types'

export const apiScore = {
  sign: () => mallAsk('ApiSign/index', {}),
  signin: () => mallAsk('ApiSign/signin', {}),
  /** the member's sign-ins, newest first */
  signrecord: (fields: PageFields) => mallAsk('ApiSign/signrecord', fields),
  scorelog: (fields: ScoreLogFields) => mallAsk('ApiMy/scorelog', fields),
  /** the points the member may give */
  transferable: () => mallAsk('ApiMy/scoreTransfer', {}, 'GET'),
  transfer: (fields: TransferFields) => mallAsk('ApiMy/scoreTransfer', fields, 'POST'),
}
