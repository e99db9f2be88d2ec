// The committee page and the member list against the stand-in property backend: both asked at
// once, the members section only with members, the accounts section always, and the cards.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  answersArrived,
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  realApp,
  refused,
  stack,
  tap,
  until,
} from '../../../../test/pages'

const backends = useBackends()
const API = '/api//mobile/client/committee'
/**
 * Members come as a bare array, accounts as an object with `list` and `count`. The test with wrong
 * shapes gives each the other's form.
 */
const MEMBERS = `${API}/getPeopleList`
const ACCOUNTS = `${API}/taotp/getPageList`
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: { id: 3, reg_id: 4 } }

const member = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  identity: '委员',
  photo_url: `https://img.example/${name}.png`,
  build_name: '3栋',
  unit_name: '2单元',
  house_name: '1202',
  ...fields,
})
/**
 * Ids and titles count from 1, so the row at index 1 is 收支明细2 with id 2.
 */
const accounts = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: at + 1,
    title: `收支明细${at + 1}`,
    create_time: '2026-01-02',
  }))

afterEach(() => closeApp())

/**
 * The id 7 differs from the stored house's reg_id 4, so a request for 7 shows that the page
 * follows its query. Pages opened from here still appear on the stack though they are not listed
 * in `only`.
 */
const open = (route: string) =>
  openPage(`${route}?id=7`, {
    storage: SIGNED_IN,
    app: realApp({ foreground: false }),
    only: [route.slice(1)],
  })

const cards = () => onTop('.committee-member')
const headings = () => onTop('.committee-section__title').map((heading) => heading.textContent)
const opened = () => kit.getCurrentPages().map((page) => page.$page.fullPath)

describe('the committee page', () => {
  it('asks for members and accounts together and shows both sections', async () => {
    // Both answers are held, so the two waits below can succeed only if neither request waits for
    // the other's answer. The second member lacks a unit: the separators stay and the address
    // reads 3栋--1202.
    const people = held(ok([member('王建华', { identity: '主任' }), member('张伟', { unit_name: '' })]))
    const rows = held(ok({ list: accounts(5), count: 7 }))
    backends.property.on('GET', MEMBERS, people)
    backends.property.on('GET', ACCOUNTS, rows)
    await open('/committee/committeeContent/index')
    await until(() => backends.property.requestsTo(ACCOUNTS).length === 1, 'the accounts')
    await until(() => backends.property.requestsTo(MEMBERS).length === 1, 'the members')
    expect(backends.property.requestsTo(MEMBERS)[0].query).toEqual({ reg_id: '7' })
    expect(backends.property.requestsTo(ACCOUNTS)[0].query).toEqual({ reg_id: '7', page: '1', limit: '5' })
    // The accounts section shows from the start; the members section waits for members.
    expect(headings()).toEqual(['账目公开'])
    // The accounts are released first to show that their rows do not depend on the members having
    // arrived.
    rows.release()
    await until(() => onTop('.publication-list__row').length === 5, 'the accounts rows')
    people.release()
    await until(() => cards().length === 2, 'the members')
    expect(headings()).toEqual(['业委会成员', '账目公开'])
    expect(cards().map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual([
      '王建华主任3栋-2单元-1202',
      '张伟委员3栋--1202',
    ])
    expect(onTop('.committee-member__identity')[0].textContent).toBe('主任')
  })

  it.each([
    [0, '/committee/committeeContent/memberList?id=7'],
    [1, '/committee/committeeContent/accountsList?id=7'],
  ])('"更多" of section %i opens %s', async (index, url) => {
    backends.property.on('GET', MEMBERS, ok([member('王建华')]))
    backends.property.on('GET', ACCOUNTS, ok({ list: accounts(2), count: 2 }))
    await open('/committee/committeeContent/index')
    // Without this wait the accounts could still be the first section on the page, and index 0
    // would open the wrong list.
    await until(() => cards().length === 1, 'the members')
    onTop('.committee-section__more')[index].click()
    await until(() => stack().length === 2, 'the list')
    expect(opened()[1]).toBe(url)
  })

  it('opens an accounts row once for a double tap', async () => {
    backends.property.on('GET', MEMBERS, ok([]))
    backends.property.on('GET', ACCOUNTS, ok({ list: accounts(3), count: 3 }))
    await open('/committee/committeeContent/index')
    await until(() => pageText().includes('收支明细2'), 'the rows')
    // A direct click followed at once by a tap on the same row makes the double tap. The wait for
    // answers after the detail has opened leaves time for a second copy to appear on the stack.
    onTop('.publication-list__row')[1].click()
    await tap('收支明细2')
    await until(() => stack().length === 2, 'the detail')
    await answersArrived()
    expect(opened()).toEqual([
      '/committee/committeeContent/index?id=7',
      '/committee/committeeContent/accountsDetails?id=2&reg_id=7',
    ])
  })

  // Four different causes must end in the same page, so nothing on it tells an empty answer from a
  // failed one. In the last row the members arrive wrapped in an object and the accounts as an
  // array within an array.
  it.each([
    ['no members and no accounts', ok([]), ok({ list: [], count: 0 })],
    ['refusals', refused('无权限'), refused('无权限')],
    ['dropped connections', drop(), drop()],
    ['answers of the wrong shape', ok({ list: [member('王建华')] }), ok([accounts(1)])],
  ])('after %s shows only the accounts heading, without rows or a message', async (_, people, rows) => {
    backends.property.on('GET', MEMBERS, people)
    backends.property.on('GET', ACCOUNTS, rows)
    await open('/committee/committeeContent/index')
    await until(() => backends.property.requestsTo(MEMBERS).length === 1, 'the members')
    await until(() => backends.property.requestsTo(ACCOUNTS).length === 1, 'the accounts')
    // The heading alone is also what shows before any answer, so the checks mean something only
    // after both answers have been handled.
    await answersArrived()
    expect(headings()).toEqual(['账目公开'])
    expect(onTop('.publication-list__row')).toHaveLength(0)
    expect(pageText()).not.toContain('暂无公告')
    expect(feedbackState.toast).toBeNull()
  })
})

describe('the member list', () => {
  it('shows every member in the order given, a member without a picture among them', async () => {
    const many = Array.from({ length: 12 }, (_, at) => member(`成员${at + 1}`))
    // Placed in the middle of the list and not at its end, so that a skipped or misplaced card
    // would shift the names after it.
    many[3] = member('成员4', { photo_url: undefined })
    backends.property.on('GET', MEMBERS, ok(many))
    await open('/committee/committeeContent/memberList')
    await until(() => cards().length === 12, 'every member')
    expect(backends.property.requestsTo(MEMBERS)[0].query).toEqual({ reg_id: '7' })
    expect(onTop('.committee-member__name').map((name) => name.textContent)).toEqual(
      many.map((one) => one.name),
    )
    // All 12 cards keep the round frame, but one has no `img` inside. With 11 pictures left, index
    // 3 holds 成员5, since 成员4 contributes none.
    expect(onTop('.committee-member__photo.van-image--round')).toHaveLength(12)
    const pictures = onTop('.committee-member__photo img').map((picture) => picture.getAttribute('src'))
    expect(pictures).toHaveLength(11)
    expect(pictures[3]).toBe('https://img.example/成员5.png')
  })

  it.each([
    ['a refusal', refused('无权限')],
    ['an empty list', ok([])],
  ])('stays blank after %s', async (_, answer) => {
    backends.property.on('GET', MEMBERS, answer)
    await open('/committee/committeeContent/memberList')
    await until(() => backends.property.requestsTo(MEMBERS).length === 1, 'the members')
    await answersArrived()
    // The page is blank before the answer too, hence the wait for it above; the check reads the
    // whole container, so an empty-state text would fail it as well.
    expect(onTop('.member-list')[0].textContent?.trim()).toBe('')
  })
})
