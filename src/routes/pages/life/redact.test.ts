// The service editor against the stand-in property backend: each mark moves its module between
// the common services and its group at once, whatever the backend answers, and tells the backend
// on the side.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  answersArrived,
  closeApp,
  ok,
  refused,
  settle,
  topLayer,
  untilRequests,
} from '../../../../test/pages'
import { held } from '../../../../sandbox'
import { feedbackState } from '@/kit/services'
import { SIGNED_IN, openApp } from '../../../../test/resident'
import { PATHS } from '../../../../test/life'

const backends = useBackends()

/**
 * The one page each test here opens, always through openEditor.
 */
const EDITOR = '/pages/life/redact'

/**
 * `cate` becomes cate_id, the id of the group a module returns to when taken out of the common
 * services. It says nothing about where the module sits now: that depends on which list of LISTS
 * holds it.
 */
const module = (id: number, name: string, cate: number) => ({
  id,
  name,
  icon_url: `m${id}.png`,
  mini_url: `/pages/x${id}`,
  cate_id: cate,
})

/**
 * Starts among the common services while its cate_id is 10, so a minus puts it in 物业 behind 访客.
 */
const REPAIR = module(1, '报修', 10)
const LOST = module(2, '旧服务', 99) // its group is gone
const VISITOR = module(3, '访客', 10)
const MOVE_CAR = module(4, '挪车', 20)

/**
 * Between them the lists cover the cases of a move: 报修 has a group to return to, no group has the
 * id 99 that 旧服务 asks for, 出行 is emptied by losing 挪车, and 空分组 has nothing to draw from the start.
 */
const LISTS = {
  common: [REPAIR, LOST],
  all: [
    { id: 10, name: '物业', mods: [VISITOR] },
    { id: 20, name: '出行', mods: [MOVE_CAR] },
    { id: 30, name: '空分组', mods: [] },
  ],
}

/**
 * Heading to module names. toEqual ignores the order of keys, so comparisons check the order of
 * modules within a section but not the order of the sections.
 */
type Drawn = Record<string, string[]>

/** Each heading drawn with the names of its modules. */
function drawn(): Drawn {
  return Object.fromEntries(
    [...topLayer().querySelectorAll('.redact__section')].map((section) => [
      section.querySelector('.redact__heading')?.textContent?.trim() ?? '',
      [...section.querySelectorAll('.module-grid__name')].map((name) => name.textContent?.trim() ?? ''),
    ]),
  )
}

/** Taps the mark on the module named `name`. */
async function mark(name: string) {
  // Searches every section, so the caller needn't say where the module sits. The same name finds
  // it again after it has moved, now with the opposite mark.
  const cell = [...topLayer().querySelectorAll('.module-grid__cell')].find(
    (candidate) => candidate.querySelector('.module-grid__name')?.textContent?.trim() === name,
  )
  const button = cell?.querySelector<HTMLElement>('.module-grid__mark')
  // Without this a missing mark would be a silent no-op, and the test would fail later on lists
  // that look merely unchanged.
  if (!button) throw new Error(`no mark on "${name}"`)
  button.click()
  await settle()
}

/**
 * The answer is registered before the app opens, because the page asks for its lists on opening.
 * Answers for the two moves are left to the tests that tap a mark.
 */
async function openEditor(storage: Record<string, unknown> = SIGNED_IN, lists: unknown = LISTS) {
  backends.property.on('GET', PATHS.modList, ok(lists))
  await openApp(EDITOR, storage)
  await untilRequests(backends.property, PATHS.modList, 1)
}

afterEach(() => {
  closeApp()
})

describe('the editor', () => {
  it('loads the resident’s lists once and draws groups that have modules', async () => {
    await openEditor()
    expect(backends.property.requestsTo(PATHS.modList)[0].query).toEqual({ user_id: '42' })
    // 空分组 is in the answer with no modules and gets no heading here.
    expect(drawn()).toEqual({ 常用服务: ['报修', '旧服务'], 物业: ['访客'], 出行: ['挪车'] })
    // One minus for each of the two common modules; the two plus marks below belong to 访客 and 挪车.
    expect(topLayer().querySelectorAll('.module-grid__mark--minus')).toHaveLength(2)
    expect(topLayer().querySelectorAll('.module-grid__mark--plus')).toHaveLength(2)
  })

  // The mark tapped -> the lists drawn right after, and what the backend was told.
  it.each([
    {
      move: 'minus on a common module: back to the end of its group',
      tap: '报修',
      after: { 常用服务: ['旧服务'], 物业: ['访客', '报修'], 出行: ['挪车'] },
      path: PATHS.delMod,
      body: { mod_id: '1', user_id: '42' },
    },
    {
      move: 'minus on a module whose group is gone: it leaves the editor',
      tap: '旧服务',
      after: { 常用服务: ['报修'], 物业: ['访客'], 出行: ['挪车'] },
      path: PATHS.delMod,
      body: { mod_id: '2', user_id: '42' },
    },
    {
      move: 'plus on a group’s only module: to the end of the common services, the group goes',
      tap: '挪车',
      after: { 常用服务: ['报修', '旧服务', '挪车'], 物业: ['访客'] },
      path: PATHS.addMod,
      body: { mod_id: '4', user_id: '42' },
    },
  ])('$move', async ({ tap, after, path, body }) => {
    // Held answers: the lists move before the backend has said anything.
    const answers = [held(ok(null)), held(ok(null))]
    // Both paths are held although a row uses one of them, so neither answer can arrive before the
    // lists are compared.
    backends.property.on('POST', PATHS.addMod, answers[0])
    backends.property.on('POST', PATHS.delMod, answers[1])
    await openEditor()

    await mark(tap)
    // Nothing has been released yet, so this drawing can't depend on the backend's answer.
    expect(drawn()).toEqual(after)

    // Ids go out as strings: module 1 of resident 42 is sent as '1' and '42'.
    const request = await backends.property.waitForRequest(path)
    expect(request.body).toEqual(body)
    // The answer lands and changes nothing.
    for (const answer of answers) answer.release()
    await answersArrived()
    expect(drawn()).toEqual(after)
  })

  it('keeps the moves when the backend refuses them, and says nothing', async () => {
    backends.property.on('POST', PATHS.addMod, refused('添加失败'))
    backends.property.on('POST', PATHS.delMod, refused('删除失败'))
    await openEditor()

    // The order matters. 访客 leaves first, so 物业 is empty and the common list is 报修, 旧服务, 访客. Then
    // 报修 returns to 物业, which is drawn again with that one module.
    await mark('访客')
    await mark('报修')
    await untilRequests(backends.property, PATHS.addMod, 1)
    await untilRequests(backends.property, PATHS.delMod, 1)

    expect(drawn()).toEqual({ 常用服务: ['旧服务', '访客'], 物业: ['报修'], 出行: ['挪车'] })
    // Both refusals carry a text, yet neither reaches the resident.
    expect(feedbackState.toast).toBeNull()
  })

  it('moves a module there and back again', async () => {
    backends.property.on('POST', PATHS.addMod, ok(null))
    backends.property.on('POST', PATHS.delMod, ok(null))
    await openEditor()

    // The first tap is a plus, which empties 物业 and puts 访客 last among the common services. The
    // second is a minus, which finds group 10 by cate_id and puts it back, so the lists end as
    // they began.
    await mark('访客')
    await mark('访客')
    await untilRequests(backends.property, PATHS.delMod, 1)

    expect(drawn()).toEqual({ 常用服务: ['报修', '旧服务'], 物业: ['访客'], 出行: ['挪车'] })
    expect(backends.property.requestsTo(PATHS.addMod)).toHaveLength(1)
  })

  it('keeps the heading when the last common module goes', async () => {
    backends.property.on('POST', PATHS.delMod, ok(null))
    // 物业 starts empty and so undrawn; the move gives it its first module while the common list
    // drops to none. Unlike a group, the common section stays with an empty list.
    await openEditor(SIGNED_IN, { common: [REPAIR], all: [{ id: 10, name: '物业', mods: [] }] })

    await mark('报修')
    await untilRequests(backends.property, PATHS.delMod, 1)
    expect(drawn()).toEqual({ 常用服务: [], 物业: ['报修'] })
  })

  it('without a login shows the default lists with nothing to change', async () => {
    // Empty storage means no resident: the request then carries no user_id, and the same lists
    // come back without marks.
    await openEditor({})
    expect(backends.property.requestsTo(PATHS.modList)[0].query).toEqual({})
    expect(drawn()).toEqual({ 常用服务: ['报修', '旧服务'], 物业: ['访客'], 出行: ['挪车'] })
    expect(topLayer().querySelectorAll('.module-grid__mark')).toHaveLength(0)
  })
})
