// The service editor's two moves. A module sits either among the common services or in the
// `mods` of the group whose `id` is its `cate_id`, never in both.
import type { ServiceGroup, ServiceModule } from '@/service/page/types'
import { sameId } from '@/property/house/defaultHouse'

/**
 * The common module at `at` goes back to the end of its group; when no group is its own, it
 * leaves the editor.
 */
export function moveToGroup(common: ServiceModule[], groups: ServiceGroup[], at: number): void {
  const [module] = common.splice(at, 1)
  if (!module) return
  const group = groups.find((candidate) => sameId(candidate.id, module.cate_id))
  if (!group) return
  if (!Array.isArray(group.mods)) group.mods = []
  group.mods.push(module)
}

/** The group's module at `at` joins the end of the common services; an emptied group is no longer drawn. */
export function moveToCommon(common: ServiceModule[], group: ServiceGroup, at: number): void {
  const [module] = group.mods.splice(at, 1)
  if (module) common.push(module)
}
