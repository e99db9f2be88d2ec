// Move-the-car requests: the SMS code (the demo's one code, whatever the number), a request filed
// with its photos, which the demo resident then receives as a personal message that opens it, the
// request 501 that the message list already names, and the replies, kept.
import type { MoveRequest } from '../../src/service/move/types'
import { type DemoContext, clockTime, fieldOf, ok, refusal, residentsOnly } from './context'
import { sendMessage } from './notices'
import { PHOTO, colourAt, picture } from './pictures'

const MOVE = '/api//mobile/client/car/move'
const MOBILE = /^1[3456789]\d{9}$/

interface DemoMove extends MoveRequest {
  id: number
  replies: string[]
}

export function installMove(context: DemoContext): void {
  const { property, constants } = context
  const resident = residentsOnly(context)
  const requests: DemoMove[] = [
    {
      id: 501,
      car_no: '浙AD12345',
      remark: '您的车辆停放在3栋出入口，影响通行，请尽快挪车，谢谢！',
      images_urls: [picture('3栋出入口', '#4689FA', PHOTO)],
      create_user_name: '李娜',
      phone: '13900139000',
      replies: [],
    },
  ]
  let nextId = 502

  property.on(
    'GET',
    `${MOVE}/smsCaptcha`,
    resident((request) => {
      if (!MOBILE.test(fieldOf(request, 'phone'))) return refusal('手机号码不正确')
      if (fieldOf(request, 'car_no') === '') return refusal('请填写车牌号')
      return ok(null, '发送成功')
    }),
  )

  property.on(
    'POST',
    `${MOVE}/add`,
    resident((request) => {
      if (fieldOf(request, 'captcha') !== constants.smsCode) return refusal('验证码错误')
      const car_no = fieldOf(request, 'car_no')
      const images = fieldOf(request, 'images').split(',').filter(Boolean)
      const move: DemoMove = {
        id: nextId++,
        car_no,
        remark: fieldOf(request, 'remark'),
        // The demo's picture store keeps no files: each stored photo reads as a placeholder.
        images_urls: images.map((_path, index) => picture(`照片${index + 1}`, colourAt(index), PHOTO)),
        create_user_name: context.state.account.nickname,
        phone: fieldOf(request, 'phone'),
        replies: [],
      }
      requests.push(move)
      // In the demo the resident owns every car, so the request comes back to them.
      sendMessage(context, {
        title: '挪车提醒',
        description: `您的车辆${car_no}需要挪车，${move.remark || '请尽快处理'}。`,
        create_time: clockTime(),
        table_type: 6,
        table_id: move.id,
      })
      return ok(null)
    }),
  )

  property.on(
    'POST',
    `${MOVE}/getInfo`,
    resident((request) => {
      const move = requests.find((found) => String(found.id) === fieldOf(request, 'id'))
      if (!move) return refusal('挪车信息不存在')
      const { replies: _replies, id: _id, ...shown } = move
      return ok(shown)
    }),
  )

  property.on(
    'POST',
    `${MOVE}/reply`,
    resident((request) => {
      const move = requests.find((found) => String(found.id) === fieldOf(request, 'id'))
      if (!move) return refusal('挪车信息不存在')
      move.replies.push(fieldOf(request, 'reply'))
      return ok(null)
    }),
  )
}
