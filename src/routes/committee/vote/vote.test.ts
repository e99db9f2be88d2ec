// The election pages against the stand-in property backend: the overview and its records, the
// candidate table and detail, and the vote road they share.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  openPage,
  pageText,
  reachBottom,
  realApp,
  refused,
  settle,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()
/**
 * The paths below are built on this prefix, doubled slash included, and serve both to register an
 * answer and to look up its requests.
 */
const API = '/api//mobile/client/committee'
const PATHS = {
  period: `${API}/period/getInfo`,
  votes: `${API}/period/getVoteList`,
  candidates: `${API}/period/getPeopleList`,
  candidate: `${API}/period/getPeopleInfo`,
  houses: `${API}/period/getHouseList`,
  vote: `${API}/period/vote`,
  statutes: `${API}/statute/getPageList`,
}
/**
 * The `reg_id` equals the 4 in the addresses opened below, so an expected `reg_id: '4'` holds
 * whichever of the two a page reads. The house id 3 differs from the votable houses 21 and 22, so
 * a vote sent for the signed-in house would fail the body checks.
 */
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: { id: 3, reg_id: 4 } }

// The paging test switches to fake timers halfway. Without the real clock back, a later test could
// wait on time that nobody advances.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

const open = (url: string) =>
  openPage(url, {
    storage: SIGNED_IN,
    app: realApp({ foreground: false }),
    only: [
      'committee/vote/vote',
      'committee/vote/voteDetails',
      'committee/vote/coteSubmit',
      'committee/vote/personnel',
    ],
  })

/**
 * `from` continues the numbering across pages: `votes(10, 10)` starts at "11栋" with house "1101",
 * so rows of different pages stay distinct.
 */
const votes = (count: number, from = 0) =>
  Array.from({ length: count }, (_, at) => ({
    build_name: `${from + at + 1}栋`,
    house_name: `${from + at + 1}01`,
  }))
/**
 * Whitespace is stripped so that the expected texts do not depend on how the template breaks its
 * lines.
 */
const rowTexts = () => onTop('.vote-row').map((row) => row.textContent?.replace(/\s+/g, ''))
const opened = () => kit.getCurrentPages().map((page) => page.$page.fullPath)

describe('the election overview', () => {
  it('asks the period first, then its first five records, and shows the figures by their rules', async () => {
    // Held back so that the page can be examined before it knows its period id. The two zeros are
    // there to show that a count of 0 reads "暂无", not "0".
    const period = held(ok({ id: 7, house_count: 120, inhabitant_count: 0, people_count: 3, vote_count: 0 }))
    backends.property.on('GET', PATHS.period, period)
    // Six rows come back although five are asked for, and the expected list below ends after
    // `votes(4)`: the page itself cuts the answer to five. The first row's empty building name
    // must read "暂无".
    backends.property.on(
      'GET',
      PATHS.votes,
      ok({ list: [{ build_name: '', house_name: '101' }, ...votes(5)], count: 30 }),
    )
    await open('/committee/vote/vote?id=4')
    expect(backends.property.requestsTo(PATHS.votes)).toHaveLength(0)
    expect(pageText()).toContain('暂无已完成投票暂无未完成投票')
    // A tap before the period is in carries no period.
    await tap('更多')
    await until(() => opened().length === 2, 'the records page')
    expect(opened()[1]).toBe('/committee/vote/voteDetails?id=&reg_id=4')
    kit.navigateBack()
    await settle()

    period.release()
    // the records page opened above asked its own first page
    await untilRequests(backends.property, PATHS.votes, 2)
    expect(backends.property.requestsTo(PATHS.period)[0].query).toEqual({ reg_id: '4' })
    // Index 1 is the overview's own request, because the records page sent the first one while the
    // period was still held. The limit of 5 also tells it from the records page, which asks for
    // ten.
    expect(backends.property.requestsTo(PATHS.votes)[1].query).toMatchObject({
      reg_id: '4',
      period_id: '7',
      page: '1',
      limit: '5',
    })
    // With no votes counted, the finished figure is "暂无" and the unfinished one equals the whole
    // house count, 120.
    expect(pageText()).toContain('暂无已完成投票120未完成投票')
    expect(rowTexts()).toEqual([
      '楼号：暂无房号：101投票成功！',
      ...votes(4).map((row) => `楼号：${row.build_name}房号：${row.house_name}投票成功！`),
    ])
    // A count carries its unit (120户, 3人), while "暂无" stands without one.
    expect(onTop('.election__line').map((line) => line.textContent?.trim())).toEqual([
      '小区总户数：120户',
      '小区租户数：暂无',
      '参与人数：3人',
      '投票人数：暂无',
    ])
    await tap('我要投票')
    await until(() => opened().length === 2, 'the candidates')
    expect(opened()[1]).toBe('/committee/vote/coteSubmit?id=7&reg_id=4')
  })

  // The second case is a successful answer whose data is an empty list. It must count as no
  // period, just like the refusal, and neither may raise a toast.
  it.each([
    ['a refusal', refused('无选举')],
    ['a period that is no record', ok([])],
  ])('after %s shows "暂无" everywhere and asks no record', async (_, answer) => {
    backends.property.on('GET', PATHS.period, answer)
    await open('/committee/vote/vote?id=4')
    await answersArrived()
    expect(onTop('.election__number').map((figure) => figure.textContent)).toEqual(['暂无', '暂无'])
    expect(backends.property.requestsTo(PATHS.votes)).toHaveLength(0)
    expect(feedbackState.toast?.visible).not.toBe(true)
  })
})

describe('the vote records', () => {
  it('pages ten at a time, the next page 100 ms after the bottom, and stops at the last', async () => {
    // Pages 1 and 2 hold ten rows and page 3 holds five, which makes up the count of 25. Page 3
    // starts from (3 - 1) * 10 = 20, so its first row is "21栋".
    backends.property.on('GET', PATHS.votes, (request) => {
      const page = Number(request.query.page)
      return ok({ list: votes(page < 3 ? 10 : 5, (page - 1) * 10), count: 25 })
    })
    const first = held(ok({ list: votes(10), count: 25 }))
    // The single-use answer serves the first request, and the handler above takes over from page
    // 2.
    backends.property.once('GET', PATHS.votes, first)
    await open('/committee/vote/voteDetails?id=7&reg_id=4')
    // Nothing stands in while the first page comes.
    expect(rowTexts()).toEqual([])
    first.release()
    await untilRequests(backends.property, PATHS.votes, 1)
    expect(backends.property.requestsTo(PATHS.votes)[0].query).toMatchObject({
      reg_id: '4',
      period_id: '7',
      page: '1',
      limit: '10',
    })
    expect(rowTexts()).toHaveLength(10)
    // The first page has loaded on the real clock. From here time moves only through `advance`,
    // which makes the boundary exact: no request after 99 ms, one after the hundredth.
    fakeTimers()
    reachBottom()
    await advance(99)
    expect(backends.property.requestsTo(PATHS.votes)).toHaveLength(1)
    await advance(1)
    await untilRequests(backends.property, PATHS.votes, 2)
    reachBottom()
    await advance(100)
    await untilRequests(backends.property, PATHS.votes, 3)
    expect(rowTexts()).toHaveLength(25)
    // All 25 rows are shown, so this third arrival at the bottom must not ask for page 4, even
    // after the delay has passed.
    reachBottom()
    await advance(100)
    expect(backends.property.requestsTo(PATHS.votes).map((request) => request.query.page)).toEqual([
      '1',
      '2',
      '3',
    ])
  })

  it.each([
    ['an answer without rows', ok({ list: [], count: 0 }), true],
    ['a refusal', refused('失败'), false],
  ])('after %s shows no row, and the empty caption only after an answer', async (_, answer, empty) => {
    backends.property.on('GET', PATHS.votes, answer)
    await open('/committee/vote/voteDetails?id=7&reg_id=4')
    await answersArrived()
    expect(rowTexts()).toEqual([])
    expect(pageText().includes('暂无记录')).toBe(empty)
  })
})

describe('the vote road', () => {
  // Taps below go by position, so order matters here: index 1 is candidate 12, and index 1 of the
  // houses is house 22.
  const CANDIDATES = [
    { id: 11, name: '王建华', build_name: '3栋', unit_name: '2单元', house_name: '1202', vote_count: 12 },
    { id: 12, name: '李秀英', build_name: '1栋', unit_name: '1单元', house_name: '301', vote_count: 8 },
  ]
  const HOUSES = [
    { id: 21, build_name: '3栋', unit_name: '2单元', house_name: '1202' },
    { id: 22, build_name: '5栋', unit_name: '1单元', house_name: '602' },
  ]
  const STATUTES = ok({
    list: [
      { id: 1, title: '管理规约' },
      { id: 2, title: '议事规则' },
    ],
    count: 2,
  })

  // A closed popup may stay in the document with `display: none`, so finding its element is not
  // enough. The heading tells the house popup from the statute popup.
  const popupShown = (heading: string) =>
    onTop('.vote-road__popup').some(
      (popup) => popup.style.display !== 'none' && popup.textContent?.includes(heading),
    )
  const tapIn = (selector: string, index: number) => {
    onTop<HTMLElement>(selector)[index].click()
    return settle()
  }
  // Matches the whole text, since the table page's button reads "提交" and the detail page's "确定提交".
  // It returns the button unclicked, so a test can click several times without waiting in between.
  const submit = (text: string) =>
    onTop('.vote-road__button--main').find((button) => button.textContent === text) as HTMLElement
  const sent = () => backends.property.requestsTo(PATHS.vote)

  // Registers what the vote road reads, but no answer to the vote itself: a test that votes adds
  // its own. `statutes` is typed loosely so that a held answer or a refusal fits too.
  function program({ houses = HOUSES, statutes = STATUTES as object } = {}) {
    backends.property.on('GET', PATHS.candidates, ok(CANDIDATES))
    backends.property.on('GET', PATHS.houses, ok(houses))
    backends.property.on('GET', PATHS.statutes, statutes)
  }

  it('from the table: a house to choose, every statute to tick, one vote per tap, ticks kept after', async () => {
    program()
    const answer = held(ok(null))
    // The first vote stays unanswered until released, which leaves time for repeated taps. Any
    // later vote is refused, which the second round below relies on.
    backends.property.once('POST', PATHS.vote, answer)
    backends.property.on('POST', PATHS.vote, refused('该房产已投票'))
    await open('/committee/vote/coteSubmit?id=7&reg_id=4')
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.candidates)[0].query).toEqual({ reg_id: '4', period_id: '7' })
    expect(backends.property.requestsTo(PATHS.statutes)[0].query).toEqual({
      reg_id: '4',
      page: '1',
      limit: '20',
    })
    expect(pageText()).toContain('参与人数（2）')
    expect(pageText()).toContain('王建华3栋2单元120212票')

    await tapIn('.candidates__vote', 1)
    await until(() => popupShown('选择房产'), 'the house popup')
    expect(onTop('.vote-road__option').map((option) => option.textContent?.trim())).toContain('5栋-1单元-602')
    await tap('确定')
    expect(feedbackState.toast).toMatchObject({ title: '请选择房产', icon: 'none' })
    expect(popupShown('选择房产')).toBe(true)
    await tapIn('.van-radio', 1)
    await tap('确定')
    expect(popupShown('选择房产')).toBe(false)
    expect(popupShown('投票需确认阅读一下内容')).toBe(true)

    // One of the two statutes is ticked, which is not enough: the submit must end in the toast,
    // with no request sent.
    await tapIn('.van-checkbox', 0)
    submit('提交').click()
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: '请阅读规约', icon: 'none' })
    expect(sent()).toHaveLength(0)
    await tapIn('.van-checkbox', 1)
    // These two clicks fall in the same tick, before any request can have been answered, and the
    // third comes once the vote has reached the backend but is still held. Together they may send
    // one vote.
    submit('提交').click()
    submit('提交').click()
    await backends.property.waitForRequest(PATHS.vote)
    submit('提交').click()
    answer.release()
    await until(toastShown('投票成功'), 'the success')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(sent()).toHaveLength(1)
    expect(sent()[0].body).toEqual({ reg_id: '4', house_id: '22', people_id: '12' })
    expect(popupShown('投票需确认阅读一下内容')).toBe(false)
    // a tap that lands while the popup closes, after the vote was counted, sends none
    submit('提交').click()
    await settle()
    expect(sent()).toHaveLength(1)

    // Again on the same page: the house stays chosen, the ticks stay, a refusal closes the popup too.
    await tapIn('.candidates__vote', 0)
    await until(() => popupShown('选择房产'), 'the house popup')
    // No radio is tapped this time. Confirming gets past the house popup only because house 22 is
    // still chosen, and the body below carries it with the new candidate, 11.
    await tap('确定')
    submit('提交').click()
    await until(toastShown('该房产已投票'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(sent()[1].body).toEqual({ reg_id: '4', house_id: '22', people_id: '11' })
    expect(popupShown('投票需确认阅读一下内容')).toBe(false)
  })

  it('from the detail: one house goes straight to the statutes, and a vote waits for them', async () => {
    const statutes = held(STATUTES)
    program({ houses: HOUSES.slice(0, 1), statutes })
    backends.property.on(
      'GET',
      PATHS.candidate,
      ok({ ...CANDIDATES[0], education: '本科', age: 52, job: '工程师', about: '' }),
    )
    backends.property.on('POST', PATHS.vote, ok(null))
    await open('/committee/vote/personnel?reg_id=4&id=11')
    await untilRequests(backends.property, PATHS.candidate, 1)
    expect(backends.property.requestsTo(PATHS.candidate)[0].query).toEqual({ reg_id: '4', people_id: '11' })
    expect(pageText()).toContain('参选人：王建华')
    expect(pageText()).toContain('个人简介：暂无')
    await tap('我要投票')
    await until(() => popupShown('投票需确认阅读一下内容'), 'the vote popup')
    expect(popupShown('选择房产')).toBe(false)
    // This click comes while the statutes are still held. It must neither send a vote nor be lost:
    // once they arrive, it goes on to the tick check and ends in the toast.
    submit('确定提交').click()
    await settle()
    expect(sent()).toHaveLength(0)
    statutes.release()
    // The statutes came in unticked: the waiting submit finds them so.
    await until(toastShown('请阅读规约'), 'the statute check')
    await tapIn('.van-checkbox', 0)
    await tapIn('.van-checkbox', 1)
    submit('确定提交').click()
    await until(toastShown('投票成功'), 'the success')
    expect(sent().map((request) => request.body)).toEqual([{ reg_id: '4', house_id: '21', people_id: '11' }])
  })

  // An empty list is explained by a toast, whereas a failed one stays silent; `undefined` in the
  // last column stands for no visible toast.
  it.each([
    ['no house', ok([]), '暂无可投票的房产'],
    ['a failed house list', refused('失败'), undefined],
  ])('with %s opens no popup', async (_, houses, toast) => {
    program()
    // Takes the place of the two houses that `program` has just registered for the same path.
    backends.property.on('GET', PATHS.houses, houses)
    await open('/committee/vote/coteSubmit?id=7&reg_id=4')
    await answersArrived()
    await tapIn('.candidates__vote', 0)
    await answersArrived()
    expect(popupShown('选择房产') || popupShown('投票需确认阅读一下内容')).toBe(false)
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, visible: true })
    else expect(feedbackState.toast?.visible).not.toBe(true)
  })

  it('sends no vote when the statutes could not be read, and says why', async () => {
    program({ houses: HOUSES.slice(0, 1), statutes: refused('规约读取失败') })
    // A vote would succeed if it were sent, so the empty `sent()` at the end shows that the page
    // held it back, not that the backend turned it down.
    backends.property.on('POST', PATHS.vote, ok(null))
    await open('/committee/vote/coteSubmit?id=7&reg_id=4')
    await answersArrived()
    await tapIn('.candidates__vote', 0)
    await until(() => popupShown('投票需确认阅读一下内容'), 'the vote popup')
    submit('提交').click()
    await until(toastShown('规约读取失败'), 'the failure')
    expect(sent()).toHaveLength(0)
  })
})
