// The face pictures of the demo house's persons: a person without pictures, one with three and
// one with the four the doors take. Uploads add a picture (over 10 MB: HTTP 413; a file whose
// name holds "noface": a refusal in a 200 answer, as the real backend answers a picture without
// a face; "broken": HTTP 500), deletes take one away, a sync is remembered.
import { reply } from '../answers'
import type { FacePerson } from '../../src/service/face/types'
import { type DemoContext, currentHouse, fieldOf, ok, refusal, residentsOnly, sameId } from './context'
import { DEMO_HOUSE_ID } from './houses'
import { AVATAR, colourAt, picture } from './pictures'

const FACE = '/api//mobile/client/face'
const TOO_LARGE = 10 * 1024 * 1024

function persons(): FacePerson[] {
  let nextFace = 1
  const faces = (name: string, count: number) =>
    Array.from({ length: count }, (_, at) => ({
      id: nextFace++,
      imageurl: picture(`${name}${at + 1}`, colourAt(at), AVATAR),
    }))
  return [
    { id: 1, name: '张伟', type: 1, faces: faces('张伟', 3) },
    { id: 2, name: '李娜', type: 2, faces: faces('李娜', 4) },
    { id: 3, name: '王强', type: 3, faces: [] },
  ]
}

export function installFaces(context: DemoContext): void {
  const { property } = context
  const resident = residentsOnly(context)
  const people = persons()
  const synced = new Set<string>()
  let nextFace = 100

  const personOf = (inhabitantId: string) => people.find((person) => sameId(person.id, inhabitantId))
  const bound = (houseId: string) => context.state.houses.some((house) => sameId(house.id, houseId))

  property.on(
    'GET',
    `${FACE}/getList`,
    resident((request) => {
      const houseId = fieldOf(request, 'house_id')
      return ok(bound(houseId) && sameId(houseId, DEMO_HOUSE_ID) ? people : [])
    }),
  )
  property.on(
    'POST',
    '/api/mobile/client/face/upload',
    resident((request) => {
      if (!currentHouse(context, request)) return refusal('请先绑定房屋')
      const person = personOf(request.fields.inhabitant_id ?? '')
      const [file] = request.files
      if (!person) return refusal('住户不存在')
      if (!file) return refusal('请选择图片')
      if (file.size > TOO_LARGE) return reply(413, refusal('图片不大于10M', 413))
      if (file.filename.includes('broken')) return reply(500, refusal('服务器错误'))
      if (file.filename.includes('noface')) return refusal('未检测到人脸，请重新拍摄')
      if (person.faces.length >= 4) return refusal('最多录入4张人脸')
      const id = nextFace++
      person.faces.push({ id, imageurl: picture(`${person.name}新照片`, colourAt(id), AVATAR) })
      synced.delete(String(person.id))
      return ok({ id }, '上传成功')
    }),
  )
  property.on(
    'POST',
    `${FACE}/del`,
    resident((request) => {
      const person = personOf(fieldOf(request, 'inhabitant_id'))
      const at = person?.faces.findIndex((face) => sameId(face.id, fieldOf(request, 'face_id'))) ?? -1
      if (!person || at < 0) return refusal('照片不存在')
      person.faces.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )
  property.on(
    'POST',
    `${FACE}/syncFace`,
    resident((request) => {
      const person = personOf(fieldOf(request, 'inhabitant_id'))
      if (!person) return refusal('住户不存在')
      if (!person.faces.length) return refusal('请先录入人脸')
      synced.add(String(person.id))
      return ok(null, '同步成功')
    }),
  )
}
