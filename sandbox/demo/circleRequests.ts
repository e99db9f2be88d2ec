// The demo mall's join requests: three to join 读书会, the circle the demo member founded (two of
// them from the same applicant), one already agreed, and one to join its group chat. A decision
// sticks and settles every pending request of the applicant; only the owner sees them as such.
import type { JoinRequest } from '../../src/mall/quanzi/joinRequestTypes'
import type { RecordedRequest } from '../types'
import { paged } from './admin'
import { type DemoContext, fieldOf } from './context'
import { answer } from './mallHome'

/** The demo member's own circle and its group. */
const OWN_CIRCLE = '2'
const OWN_GROUP = '2'
const DECIDED: Readonly<Record<string, number>> = { agree: 1, ignore: 2, refuse: -1 }

export function installCircleRequests({ mall }: DemoContext): void {
  const circle: JoinRequest[] = [
    { mid: 2, nickname: '李阿姨', name: '读书会', content: '想和大家一起读书', status: 0 },
    { mid: 3, nickname: '王先生', name: '读书会', content: '我是楼下的王先生', status: 0 },
    { mid: 2, nickname: '李阿姨', name: '读书会', content: '再申请一次，麻烦通过', status: 0 },
    { mid: 4, nickname: '赵同学', name: '读书会', content: '', status: 1 },
  ]
  const group: JoinRequest[] = [
    { mid: 3, nickname: '王先生', name: '读书会分享群', content: '想进群交流', status: 0 },
  ]
  const requestsOf = (kind: 'quan' | 'qun', request: RecordedRequest) =>
    fieldOf(request, 'id') === (kind === 'quan' ? OWN_CIRCLE : OWN_GROUP)
      ? kind === 'quan'
        ? circle
        : group
      : null
  const list = (kind: 'quan' | 'qun') => (request: RecordedRequest) => {
    const rows = requestsOf(kind, request)
    return { status: 1, mytype: rows ? 1 : -1, datalist: paged(rows ?? [], request) }
  }
  const decide = (kind: 'quan' | 'qun') => (request: RecordedRequest) => {
    const rows = requestsOf(kind, request)
    const status = DECIDED[fieldOf(request, 'type')]
    if (!rows || status === undefined) return { status: 0, msg: '无权操作' }
    const mid = fieldOf(request, 'mid')
    for (const row of rows) if (String(row.mid) === mid && row.status === 0) row.status = status
    return { status: 1, msg: '操作成功', dataStatus: status }
  }
  answer(mall, 'ApiQuanzi/quanNotice', list('quan'))
  answer(mall, 'ApiQuanzi/qunNotice', list('qun'))
  answer(mall, 'ApiQuanzi/quanJoinUpdate', decide('quan'))
  answer(mall, 'ApiQuanzi/qunJoinUpdate', decide('qun'))
}
