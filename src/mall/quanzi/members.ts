// The calls that run a circle: its summary, its members and their switches, its dissolution, and
// its group chats.
import { mallAsk } from '@/mall/request'
import type { ById, CircleGroupsFields } from './types'
import type {
  GroupCreateFields,
  GroupJoinFields,
  GroupUpdateFields,
  MemberFields,
  CircleMembersFields,
  MemberSwitchFields,
} from './memberTypes'

export const apiCircleMembers = {
  /** the circle's summary and the viewer's role in it (`id` the circle) */
  basicInfo: (fields: ById) => mallAsk('ApiQuanzi/basicInfo', fields),
  /** dissolves the circle */
  dissolve: (fields: ById) => mallAsk('ApiQuanzi/del', fields),
  /** one page of the circle's members (with `gid`, ticked as in that group) */
  members: (fields: CircleMembersFields) => mallAsk('ApiQuanzi/member', fields),
  memberAdminChange: (fields: MemberSwitchFields) => mallAsk('ApiQuanzi/memberAdminChange', fields),
  memberBlackChange: (fields: MemberSwitchFields) => mallAsk('ApiQuanzi/memberBlackChange', fields),
  memberSpeakChange: (fields: MemberSwitchFields) => mallAsk('ApiQuanzi/memberSpeakChange', fields),
  memberDel: (fields: MemberFields) => mallAsk('ApiQuanzi/memberDel', fields),
  /** the circle's group chats, all at once (the hub pages them by POST) */
  groups: (fields: Pick<CircleGroupsFields, 'qid'>) => mallAsk('ApiQuanzi/qunList', fields, 'GET'),
  /** one page of a group's members */
  groupMembers: (fields: CircleMembersFields) => mallAsk('ApiQuanzi/qunMember', fields),
  /** creates a group, or with `id` sets an existing group's members */
  createGroup: (fields: GroupCreateFields) => mallAsk('ApiQuanzi/qunCreate', fields),
  group: (fields: ById) => mallAsk('ApiQuanzi/qunInfo', fields),
  joinGroup: (fields: GroupJoinFields) => mallAsk('ApiQuanzi/qunJoin', fields),
  dissolveGroup: (fields: ById) => mallAsk('ApiQuanzi/qunDelete', fields),
  updateGroup: (fields: GroupUpdateFields) => mallAsk('ApiQuanzi/qunUpdate', fields),
}
