// The calls that run a circle: its summary, its members and their switches, its dissolution, and
// its group chats.
import { mallAsk, mallCall } from '@/mall/request'
import type { CircleGroupsFields } from './types'

export const apiCircleMembers = {
  /** the circle's summary and the viewer's role in it (`id` the circle) */
  basicInfo: mallCall('ApiQuanzi/basicInfo'),
  /** dissolves the circle */
  dissolve: mallCall('ApiQuanzi/del'),
  /** one page of the circle's members (with `gid`, ticked as in that group) */
  members: mallCall('ApiQuanzi/member'),
  memberAdminChange: mallCall('ApiQuanzi/memberAdminChange'),
  memberBlackChange: mallCall('ApiQuanzi/memberBlackChange'),
  memberSpeakChange: mallCall('ApiQuanzi/memberSpeakChange'),
  memberDel: mallCall('ApiQuanzi/memberDel'),
  /** the circle's group chats, all at once (the hub pages them by POST) */
  groups: (fields: Pick<CircleGroupsFields, 'qid'>) => mallAsk('ApiQuanzi/qunList', fields, 'GET'),
  /** one page of a group's members */
  groupMembers: mallCall('ApiQuanzi/qunMember'),
  /** creates a group, or with `id` sets an existing group's members */
  createGroup: mallCall('ApiQuanzi/qunCreate'),
  group: mallCall('ApiQuanzi/qunInfo'),
  joinGroup: mallCall('ApiQuanzi/qunJoin'),
  dissolveGroup: mallCall('ApiQuanzi/qunDelete'),
  updateGroup: mallCall('ApiQuanzi/qunUpdate'),
}
