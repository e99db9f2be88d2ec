// The port page against the stand-in property backend: nothing until the answer, the ports with
// their states, the defaults when the answer fails or holds no ports, and every port leading to
// the payment.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { drop, held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PILE_PATHS, openCharging } from '../../../test/charging'
import { closeApp, ok, onTop, refused, stack, until, untilRequests, visibleText } from '../../../test/pages'

const backends = useBackends()

/**
 * Statuses 0 and 5 are both expected to show as a fault. The "&" in the name matters when it
 * travels to the payment page: unescaped in a query, it would cut the name short.
 */
const STATION = {
  name: '东门充电站 A&B',
  address: '文三路1号',
  ports: [
    { port: 1, status: 1 },
    { port: 2, status: 2 },
    { port: 3, status: 3 },
    { port: 4, status: 0 },
    { port: 5, status: 5 },
  ],
}

/**
 * Whitespace is removed so that number and state compare as one text, and the colour is
 * upper-cased so that the letter case of the hex code does not matter.
 */
const tiles = () =>
  onTop('.charge-detaile__port').map((tile) => ({
    text: tile.textContent?.replace(/\s+/g, ''),
    border: tile.style.borderColor.toUpperCase(),
    picture: tile.querySelector('img')?.getAttribute('src') ?? '',
  }))

/**
 * The answer is registered before the page opens, because opening triggers the request. This
 * returns once the request has arrived, not once the ports are drawn, so callers still wait for
 * the view.
 */
async function openPorts(answer: Answer) {
  backends.property.on('GET', PILE_PATHS.ports, answer)
  await openCharging('/charge/chargeDetaile?id=201', ['charge/chargePayment'])
  await untilRequests(backends.property, PILE_PATHS.ports, 1)
}

afterEach(() => closeApp())

describe('the ports', () => {
  it('shows nothing until the answer, then each port with its state, border and picture', async () => {
    // Holding the answer back gives a moment when the request is known to be out and the page must
    // still be empty.
    const answer = held(ok(STATION))
    await openPorts(answer)
    expect(backends.property.requestsTo(PILE_PATHS.ports)[0].query).toEqual({
      pile_id: '201',
      isLoading: '1',
    })
    expect(onTop('.charge-detaile')).toHaveLength(0)
    answer.release()
    await until(() => tiles().length === 5, 'the ports')
    expect(visibleText()).toContain('东门充电站 A&B')
    expect(visibleText()).toContain('文三路1号')
    expect(visibleText()).toContain('请选择对应端口')
    const shown = tiles()
    expect(shown.map(({ text, border }) => [text, border])).toEqual([
      ['1号空闲', '#6FC643'],
      ['2号使用中', '#007AFF'],
      ['3号禁用', '#F85C5C'],
      ['4号故障', '#FFA940'],
      ['5号故障', '#FFA940'],
    ])
    // One picture per state: the two faults share theirs.
    expect(new Set(shown.map((tile) => tile.picture)).size).toBe(4)
    // Positions 3 and 4 are the ports with statuses 0 and 5. The count of four pictures alone
    // would not tell which two ports share one.
    expect(shown[3].picture).toBe(shown[4].picture)
  })

  // The name and the address fall back separately: "西门站" is kept although its address is empty and
  // its ports are text instead of a list. The first three values of a row fill the title.
  it.each([
    ['refused', '充电桩名称', '暂无地址', refused('充电桩不存在')],
    ['dropped', '充电桩名称', '暂无地址', drop()],
    ['without ports', '东门充电站 A&B', '文三路1号', ok({ ...STATION, ports: [] })],
    ['with ports that are no list', '西门站', '暂无地址', ok({ name: '西门站', address: '', ports: '1,2' })],
    ['not a record', '充电桩名称', '暂无地址', ok('西门站')],
  ])(
    'an answer %s shows "%s", "%s" and "暂无充电端口", without a word',
    async (_case, name, address, answer) => {
      await openPorts(answer)
      await until(() => visibleText().includes('暂无充电端口'), 'the empty view')
      expect(visibleText()).toContain(name)
      expect(visibleText()).toContain(address)
      expect(visibleText()).not.toContain('请选择对应端口')
      expect(feedbackState.toast).toBeNull()
    },
  )

  it('a port in use opens the payment for it too, with the station name as it is', async () => {
    await openPorts(ok(STATION))
    await until(() => tiles().length === 5, 'the ports')
    onTop('.charge-detaile__port')[1].click()
    await until(() => stack().at(-1) === 'charge/chargePayment', 'the payment')
    // Page options arrive as text, so port 2 is compared as "2".
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '201', port: '2', name: '东门充电站 A&B' })
  })
})
