/*
 * Checks the channel editor, which shows the resident's own channels and the remaining ones in two
 * grids and moves a channel from one to the other. The cases register backend answers, open the
 * page and compare the names in each grid, in DOM order, with what is expected. Changes are
 * checked on screen first and as requests afterwards, because the page moves a channel without
 * waiting for the backend.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { answersArrived, closeApp, flush, ok, onTop, refused, waitForText } from '../../../../test/pages'
import { SIGNED_IN, openPage } from '../../../../test/lists'

const backends = useBackends()
const MINE = '/api/mobile/client/news/getChannelList'
const OTHERS = '/api/mobile/client/news/getOtherChannel'
const ADD = '/api/mobile/client/news/addChannel'
const REMOVE = '/api/mobile/client/news/delChannel'

const open = (storage: Record<string, unknown> = SIGNED_IN) => openPage('/pages/news/newsEdit', { storage })
const names = (grid: 'mine' | 'others') =>
  onTop(`.news-edit__grid--${grid} .news-edit__name`).map((name) => name.textContent)
/**
 * Matches the exact name. The cast hides that a name missing from the grid gives undefined, so the
 * call chained on it throws and fails the case.
 */
const channel = (grid: 'mine' | 'others', name: string) =>
  onTop(`.news-edit__grid--${grid} .news-edit__channel`).find(
    (entry) => entry.querySelector('.news-edit__name')?.textContent === name,
  ) as HTMLElement
const toggle = () => onTop('.news-edit__toggle')[0]

afterEach(() => closeApp())

describe('the channel editor', () => {
  it('asks both lists at once for the resident and shows them in order', async () => {
    const mine = held(
      ok([
        { id: 1, name: '社区生活' },
        { id: 2, name: '政策解读' },
      ]),
    )
    backends.property.on('GET', MINE, mine)
    backends.property.on('GET', OTHERS, ok([{ id: 3, name: '健康' }]))
    await open()
    // the second list is asked while the first is still on its way
    await backends.property.waitForRequest(OTHERS)
    // The own list is still held here, so one request to it and one to the other list are open
    // together.
    expect(backends.property.requestsTo(MINE)).toHaveLength(1)
    mine.release()
    await waitForText('政策解读')
    expect(names('mine')).toEqual(['社区生活', '政策解读'])
    expect(names('others')).toEqual(['健康'])
    // The id comes from the signed-in storage and arrives as a string, as query values do. Only
    // the second request carries `isLoading`.
    expect(backends.property.requestsTo(MINE)[0].query).toEqual({ user_id: '7' })
    expect(backends.property.requestsTo(OTHERS)[0].query).toEqual({ user_id: '7', isLoading: '1' })
  })

  it('moves channels between the lists at once in the editing state and tells the backend', async () => {
    backends.property.on(
      'GET',
      MINE,
      ok([
        { id: 1, name: '社区生活' },
        { id: 2, name: '政策解读' },
      ]),
    )
    backends.property.on('GET', OTHERS, ok([{ id: 3, name: '健康' }]))
    // The two changes get the two awkward outcomes: the add stays unanswered until the end, the
    // removal is refused. Neither may alter the grids.
    const added = held(ok(null))
    backends.property.on('GET', ADD, added)
    backends.property.on('GET', REMOVE, refused('删除失败'))
    await open()
    await waitForText('健康')
    expect(toggle().textContent).toBe('编辑')
    expect(onTop('.news-edit__action')).toHaveLength(0)

    toggle().click()
    await flush()
    expect(toggle().textContent).toBe('取消')
    // One button per channel: two own channels can be removed, the single other one can be added.
    expect(onTop('.news-edit__action--remove')).toHaveLength(2)
    expect(onTop('.news-edit__action--add')).toHaveLength(1)

    channel('mine', '社区生活').querySelector<HTMLElement>('.news-edit__action--remove')?.click()
    await flush()
    expect(names('mine')).toEqual(['政策解读'])
    // A moved channel goes to the end of the other grid, so 社区生活 lands behind 健康.
    expect(names('others')).toEqual(['健康', '社区生活'])

    channel('others', '健康').querySelector<HTMLElement>('.news-edit__action--add')?.click()
    await flush()
    // on screen before the (slow) answer
    expect(names('mine')).toEqual(['政策解读', '健康'])
    expect(names('others')).toEqual(['社区生活'])

    await backends.property.waitForRequest(ADD)
    await backends.property.waitForRequest(REMOVE)
    // The requests carry the ids of the channels tapped: 1 for 社区生活, 3 for 健康.
    expect(backends.property.requestsTo(REMOVE)[0].query).toEqual({ user_id: '7', channel_id: '1' })
    expect(backends.property.requestsTo(ADD)[0].query).toEqual({ user_id: '7', channel_id: '3' })
    await flush()
    // a refused change is not undone on the screen
    expect(names('others')).toEqual(['社区生活'])

    toggle().click()
    await flush()
    expect(onTop('.news-edit__action')).toHaveLength(0)
    // the slow answer arrives and changes nothing
    added.release()
    await answersArrived()
    expect(names('mine')).toEqual(['政策解读', '健康'])
  })

  it('signed out, the lists are asked with no user; failed lists stay empty', async () => {
    backends.property.on('GET', MINE, refused('失败'))
    backends.property.on('GET', OTHERS, refused('失败'))
    // An empty storage replaces the signed-in default, so the page finds no user.
    await open({})
    await backends.property.waitForRequest(MINE)
    await backends.property.waitForRequest(OTHERS)
    await flush()
    // The query has no `user_id` key at all, rather than one with an empty value.
    expect(backends.property.requestsTo(MINE)[0].query).toEqual({})
    expect(names('mine')).toEqual([])
    expect(names('others')).toEqual([])
  })
})
