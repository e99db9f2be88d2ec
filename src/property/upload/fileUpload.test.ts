// The picture upload helper against the stand-in property backend.
import { expect, it } from 'vitest'
import { text } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { kit } from '@/kit'
import { siteConfig } from '@/siteConfig'
import { fileUpload } from './fileUpload'

const backends = useBackends()

// `undefined` stands for a caller that gives no name: a destructuring default applies to it just
// as to a missing property, so the part goes out as "file".
it.each([
  { name: 'the default field', field: undefined, sent: 'file' },
  { name: 'its own field', field: 'avatar', sent: 'avatar' },
])('sends the file in $name with the form fields and the caller headers', async ({ field, sent }) => {
  // Login and house must be stored before the call, because `fileUpload` builds its headers anew
  // on each call. The house id 21 goes in as a number and is expected as the text "21".
  kit.setStorageSync('accessToken', 'tok-3')
  kit.setStorageSync('house', { id: 21 })
  // The file path is an address, so the picture has to be served too; its body is what the file
  // part must carry below.
  backends.property.on('GET', '/pictures/door.png', text('PNG-BYTES'))
  const path = '/api/common/mobile/uploadSimpleImg'
  backends.property.on('POST', path, { code: 200, result: { url_path: 'https://x/door.png' }, msg: '' })

  const upload = await fileUpload({
    url: '/common/mobile/uploadSimpleImg',
    filePath: siteConfig.host + '/pictures/door.png',
    formData: { type: 2 },
    name: field,
  })

  // `data` is still the answer's text, since `fileUpload` hands back the kit's result without
  // parsing it.
  expect(JSON.parse(upload.data)).toMatchObject({ code: 200 })
  const [received] = backends.property.requestsTo(path)
  expect(received.headers).toMatchObject({
    'auth-token': 'tok-3',
    'house-id': '21',
    uniacid: '1',
    source: '3',
  })
  // Multipart fields travel as text, hence 2 arrives as "2".
  expect(received.fields).toEqual({ type: '2' })
  expect(received.files).toEqual([expect.objectContaining({ field: sent, text: 'PNG-BYTES' })])
})

it('sends only the tenant headers for a tenant-only upload', async () => {
  // Stored on purpose: without them the two absence checks below would pass even if `tenantOnly`
  // did nothing.
  kit.setStorageSync('accessToken', 'tok-3')
  kit.setStorageSync('house', { id: 21 })
  backends.property.on('GET', '/pictures/door.png', text('PNG-BYTES'))
  const path = '/api/common/mobile/uploadSimpleImg'
  backends.property.on('POST', path, { code: 200, result: { url_path: 'https://x/door.png' }, msg: '' })

  await fileUpload({
    url: '/common/mobile/uploadSimpleImg',
    filePath: siteConfig.host + '/pictures/door.png',
    tenantOnly: true,
  })

  const [received] = backends.property.requestsTo(path)
  expect(received.headers).toMatchObject({ uniacid: '1', source: '3' })
  // `toMatchObject` lets extra headers through, so each header that must stay out needs its own
  // check.
  expect(received.headers).not.toHaveProperty('auth-token')
  expect(received.headers).not.toHaveProperty('house-id')
  expect(received.fields).toEqual({})
})
