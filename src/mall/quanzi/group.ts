// A group chat as its settings page and its name form load it: a refusal, or an answer without
// the group, is alerted and the page goes back once it is dismissed; a dropped call was already
// told by the mall client and leaves the page as it is.
import { alert } from '@/app/dialogs'
import { failureText, wasShown } from '@/utils/failure'
import { isRecord, recordsOf } from '@/utils/records'
import { roleOf, type CircleRole } from './role'
import type { CircleGroupRecord, GroupAnswer } from './memberTypes'

export interface LoadedGroup {
  detail: Partial<CircleGroupRecord>
  member: { headimg?: string }[]
  /** the viewer towards the group: -1 not in it, 1 and 2 run it */
  mytype: CircleRole
}

export async function loadGroup(
  ask: () => Promise<GroupAnswer>,
  back: () => void,
): Promise<LoadedGroup | null> {
  let answer: GroupAnswer
  try {
    answer = await ask()
  } catch (failure) {
    if (!wasShown(failure)) alert(failureText(failure), back)
    return null
  }
  if (!isRecord(answer.detail)) {
    alert(failureText(answer), back)
    return null
  }
  return { detail: answer.detail, member: recordsOf(answer.member), mytype: roleOf(answer.mytype) }
}
