/*
 * Opens the page of one binding application against a stubbed backend and checks the request, the
 * rows drawn from the answer, the photo viewer and the refused case. The answer is registered
 * before open(), because the page asks for it on opening. Variants spread their changes over
 * APPLICATION and leave the name alone, so the text 张三 serves as the sign that the answer has been
 * drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { WAIT_MS, closeApp, flush, ok, onTop, refused, waitForText } from '../../../../test/pages'
import { SIGNED_IN, openPage } from '../../../../test/lists'

const backends = useBackends()
const INFO = '/api//mobile/client/house/bind/getInfo'

const APPLICATION = {
  poc_imgs: ['https://img.test/1.png', '', 'https://img.test/3.png'],
  name: '张三',
  mobile: '13800138000',
  id_card: '110101199001011234',
  build_name: '1栋',
  unit_name: '2单元',
  house_name: '301',
  type: 1,
  create_time: '2024-05-01 10:00:00',
  status: 1,
  reason: '资料齐全',
}

const open = () => openPage('/pages/news/myNewsDetails?table_id=42', { storage: SIGNED_IN })
/**
 * Returns label and value pairs in page order, which lets tests pick rows by position: index 4 is
 * the identity and index 6 the decision.
 */
const rowTexts = () =>
  onTop('.application__row').map((row) => [
    row.querySelector('.application__label')?.textContent,
    row.querySelector('.application__value')?.textContent,
  ])

afterEach(() => closeApp())

describe('the binding application', () => {
  it('asks the application by its id under the overlay and shows it', async () => {
    // The answer is held so that the overlay and the still empty page can be seen before any data
    // arrives.
    const application = held(ok(APPLICATION))
    backends.property.on('GET', INFO, application)
    await open()
    await backends.property.waitForRequest(INFO)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中' })
    expect(onTop('.application')).toHaveLength(0)
    application.release()
    await waitForText('张三')
    expect(feedbackState.loading.visible).toBe(false)
    // The page's table_id parameter is sent to the backend under the name id.
    expect(backends.property.requestsTo(INFO)[0].query).toEqual({ id: '42' })
    expect(rowTexts()).toEqual([
      ['姓名', '张三'],
      ['手机号', '13800138000'],
      ['身份证号', '110101199001011234'],
      ['房间', '1栋-2单元-301'],
      ['身份', '业主'],
      ['申请时间', '2024-05-01 10:00:00'],
      ['通过原因', '资料齐全'],
    ])
  })

  // Type 1 reads 业主, 2 reads 成员, and both 3 and the unknown 9 fall to 租户. Status 1 gives the
  // approval label, while 2 and 0 give the refusal label. Strings count like numbers, and an empty
  // or null reason is shown as 无.
  it.each([
    { type: 1, status: 1, reason: '资料齐全', identity: '业主', decision: ['通过原因', '资料齐全'] },
    { type: '2', status: 2, reason: '', identity: '成员', decision: ['拒绝原因', '无'] },
    { type: 3, status: 0, reason: '照片不清晰', identity: '租户', decision: ['拒绝原因', '照片不清晰'] },
    { type: 9, status: '1', reason: null, identity: '租户', decision: ['通过原因', '无'] },
  ])(
    'type $type, status $status: $identity, $decision',
    async ({ type, status, reason, identity, decision }) => {
      backends.property.on('GET', INFO, ok({ ...APPLICATION, type, status, reason }))
      await open()
      await waitForText('张三')
      expect(rowTexts()[4]).toEqual(['身份', identity])
      expect(rowTexts()[6]).toEqual(decision)
    },
  )

  it('keeps the place of an empty photo and opens the viewer at the tapped one', async () => {
    backends.property.on('GET', INFO, ok(APPLICATION))
    await open()
    await waitForText('张三')
    const boxes = onTop('.application__photo')
    // The empty address still gets its box, without an image, so the third photo does not slide
    // into second place.
    expect(boxes.map((box) => box.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://img.test/1.png',
      null,
      'https://img.test/3.png',
    ])
    // The viewer leaves out the empty address, so the third box must open as 2/2. Passing the
    // box's own index, 2, would point past the two slides, whose indexes are 0 and 1.
    boxes[2].querySelector('img')?.click()
    await flush()
    await vi.waitFor(
      () => expect(document.querySelector('.application__indicator')?.textContent).toBe('2/2'),
      { timeout: WAIT_MS },
    )
    const slides = [...document.querySelectorAll('.application__slide img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(slides).toEqual(['https://img.test/1.png', 'https://img.test/3.png'])
  })

  it('a failed application shows its message and leaves the page blank', async () => {
    backends.property.on('GET', INFO, refused('申请不存在'))
    await open()
    await vi.waitFor(
      () => expect(feedbackState.toast).toMatchObject({ title: '申请不存在', icon: 'error' }),
      { timeout: WAIT_MS },
    )
    // The overlay has to close after a refusal too, or it would cover the blank page for good.
    expect(feedbackState.loading.visible).toBe(false)
    expect(onTop('.application')).toHaveLength(0)
  })
})
