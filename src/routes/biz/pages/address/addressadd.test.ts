// The address editor: a new address filled from a pasted line and saved once, an address edited in
// its map-picked form with the device's position, the checks before saving, and the way back that
// reloads the page below.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal } from '../../../../../test/app'
import { positionWill } from '../../../../../test/position'
import {
  closeApp,
  field,
  find,
  hasText,
  openPage,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const LIST = 'biz/pages/address/address'
const EDITOR = 'biz/pages/address/addressadd'
/**
 * Loading an address for editing is a GET on the same path, so the verb is needed to tell a save
 * from a load.
 */
const saves = () =>
  backends.mall.requestsTo('ApiAddress/addressadd').filter((request) => request.verb === 'POST')

/** How many pages were open each time the list below reloaded. */
const reloads: number[] = []
const List = defineComponent({
  methods: {
    getdata() {
      reloads.push(kit.getCurrentPages().length)
    },
  },
  render: () => h('p', 'list'),
})

async function open(query: string) {
  await openPage(`/${LIST}`, { app: mallApp(), only: [EDITOR], standIns: { [LIST]: List } })
  await kit.navigateTo({ url: `/${EDITOR}${query}` })
  await waitForText('保 存')
}

afterEach(() => {
  vi.restoreAllMocks()
  closeApp()
  reloads.length = 0
})

describe('a new address', () => {
  it('is filled from a pasted line, saved once for a burst of taps, and the list below reloads before the editor closes', async () => {
    // The answer is held back until `release`, so the overlay and the burst of taps can be checked
    // while the save is still under way.
    const saved = held({ status: 1, msg: '保存成功' })
    backends.mall.on('POST', 'ApiAddress/addressadd', saved)
    await open('?type=0')
    expect(hasText('所在地区')).toBe(true)
    expect(hasText('选择位置')).toBe(false)
    // The line mixes full-width commas and spaces. '138 0013 8000' loses its spaces, the three
    // region parts are joined by commas, and the space within '文三路 100号' is kept as part of the
    // address.
    await type(
      find('#addressxx') as unknown as HTMLInputElement,
      '张三，138 0013 8000，浙江省 杭州市 西湖区 文三路 100号',
    )
    await tap('识别')
    expect([field('姓 名').value, field('手机号').value, field('详细地址').value]).toEqual([
      '张三',
      '13800138000',
      '文三路 100号',
    ])
    expect(field('所在地区').value).toBe('浙江省,杭州市,西湖区')

    // Three clicks in a row without an await, so the later two meet a save that has not been
    // answered.
    for (let i = 0; i < 3; i++) find('.address-editor__save').click()
    await untilRequests(backends.mall, 'ApiAddress/addressadd', 1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    saved.release()
    await until(toastShown('保存成功'), 'the success toast')
    await until(() => stack().join() === LIST, 'the list')
    // One reload at depth 2: the editor was still open above the list when `getdata` ran.
    expect(reloads).toEqual([2])
    // A new address is sent without an id, and its type is the string '0' taken from the query.
    expect(saves().map((request) => request.body)).toEqual([
      {
        type: '0',
        name: '张三',
        tel: '13800138000',
        area: '浙江省,杭州市,西湖区',
        address: '文三路 100号',
        bid: '',
      },
    ])
  })

  // The rows fill in one more value at a time, so each stops at the next check: name, number
  // present, number well formed, region. The labels are typed as the form shows them, '姓 名' with
  // its space.
  it.each([
    ['no name', {}, '请输入姓名'],
    ['no number', { '姓 名': '张三' }, '请输入手机号'],
    ['a wrong number', { '姓 名': '张三', 手机号: '12345' }, '手机号码不正确'],
    ['no region', { '姓 名': '张三', 手机号: '13800138000' }, '请选择省市区'],
  ])('is not sent with %s', async (_case, typed: Record<string, string>, told) => {
    await open('?type=0')
    for (const [label, value] of Object.entries(typed)) await type(field(label), value)
    await tap('保 存')
    await until(toastShown(told), 'the check')
    expect(saves()).toHaveLength(0)
  })

  it('can be saved again after a dropped save', async () => {
    // The first save gets no answer at all, the second a refusal. They are told differently: a
    // dropped connection opens an alert that has to be confirmed, while the mall's refusal is a
    // toast.
    backends.mall.once('POST', 'ApiAddress/addressadd', drop())
    backends.mall.on('POST', 'ApiAddress/addressadd', { status: 0, msg: '收货地址最多10个' })
    await open('?type=0')
    await type(
      find('#addressxx') as unknown as HTMLInputElement,
      '张三，13800138000，浙江省杭州市西湖区文三路1号',
    )
    await tap('识别')
    await tap('保 存')
    await until(() => feedbackState.modal !== null, 'the failure alert')
    // The overlay must end on a failed save too, or the form would stay covered and could not be
    // sent again.
    expect(feedbackState.loading.visible).toBe(false)
    await answerModal('confirm')
    await tap('保 存')
    await until(toastShown('收货地址最多10个'), 'the refusal')
    expect([saves().length, stack()]).toEqual([2, [LIST, EDITOR]])
  })
})

describe('an address edited', () => {
  it('loads in its map-picked form, takes the device position and its city, and saves them', async () => {
    positionWill('fix', { latitude: 30.2741, longitude: 120.1551 })
    backends.mall.on('GET', 'ApiAddress/addressadd', {
      status: 1,
      data: {
        id: 2,
        name: '张伟',
        tel: '13800138000',
        area: '西湖',
        address: '北门快递柜',
        latitude: '30.1',
        longitude: '120.1',
      },
    })
    backends.mall.on('GET', 'ApiAddress/geoLocation', { status: 1, city: '杭州市' })
    backends.mall.on('POST', 'ApiAddress/addressadd', { status: 1, msg: '保存成功' })
    await open('?id=2&type=1')
    expect(backends.mall.requestsTo('ApiAddress/addressadd')[0].query).toMatchObject({ id: '2', type: '1' })
    expect([field('选择位置').value, field('姓 名').value, hasText('所在地区'), hasText('识别')]).toEqual([
      '西湖',
      '张伟',
      false,
      false,
    ])
    // A tap on the field asks the device for its position, and the city answered for it replaces
    // the loaded '西湖'. Name and detailed address stay as they were loaded.
    field('选择位置').click()
    await untilRequests(backends.mall, 'ApiAddress/geoLocation', 1)
    await settle()
    expect(field('选择位置').value).toBe('杭州市')
    await tap('保 存')
    await until(() => stack().join() === LIST, 'the list')
    // The id sent is the string '2' of the page's query, whereas the mall's answer carried the
    // number 2.
    expect(saves()[0].body).toMatchObject({ id: '2', type: '1', area: '杭州市', address: '北门快递柜' })
    // A tolerance of 0.01 also tells the new position from the loaded one: 30.1 lies 0.1741 away
    // from 30.2741 and 120.1 lies 0.0551 away from 120.1551, so saving the old values would fail.
    const { latitude, longitude } = saves()[0].body as { latitude: number; longitude: number }
    // the device's position in gcj02, a little off its wgs84 fix
    expect([Math.abs(latitude - 30.2741) < 0.01, Math.abs(longitude - 120.1551) < 0.01]).toEqual([true, true])
  })

  it('shows the region of a region address in its picker field', async () => {
    backends.mall.on('GET', 'ApiAddress/addressadd', {
      status: 1,
      data: {
        id: 1,
        name: '张伟',
        tel: '13800138000',
        area: '浙江省,杭州市,西湖区',
        address: '文三路 100 号',
      },
    })
    // The stored region is already joined by commas, the same form the picker field shows after a
    // pasted line is recognised.
    await open('?id=1&type=0')
    expect(field('所在地区').value).toBe('浙江省,杭州市,西湖区')
  })
})
