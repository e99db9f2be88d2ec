/*
 * Checks the block builders and list edits of the circle composer with fixed inputs. Generated ids
 * depend on the clock and a random number, so they are matched by pattern, except where both are
 * passed in. The edits change the given array in place, so those tests call them and then compare
 * the same array.
 */
import { describe, expect, it } from 'vitest'
import {
  audioBlock,
  blockId,
  hasVideo,
  moveBlock,
  pictureBlock,
  removeBlock,
  storedBlocks,
  textBlock,
  videoBlock,
} from './blocks'

/**
 * Padding is left out because it differs by kind: '5' for text, '0' for the others.
 */
const FRAME = { margin_x: '0', margin_y: '0', quanxian: { all: true }, platform: { all: true } }

describe('composer blocks', () => {
  it('makes ids of the letter, the milliseconds and a random number without leading zeros', () => {
    // 0.0000421 * 1000000 is 42.1, floored to 42 and appended unpadded, so the random part varies
    // in length.
    expect(blockId('M', 1700000000123, 0.0000421)).toBe('M170000000012342')
    expect(blockId('p', 5, 0.9999999)).toBe('p5999999')
    expect(blockId('v', 5, 0)).toBe('v50')
  })

  it.each([
    [
      'text',
      textBlock('你好'),
      '',
      {
        content: '你好',
        showcontent: '你好',
        bgcolor: '#ffffff',
        fontsize: '14',
        lineheight: '20',
        letter_spacing: '0',
        bgpic: '',
        align: 'left',
        color: '#000',
        padding_x: '5',
        padding_y: '5',
      },
    ],
    [
      'radio',
      audioBlock('歌.mp3', '/u/a.mp3'),
      {},
      { name: '歌.mp3', src: '/u/a.mp3', pic: '', bgcolor: '#FFFFFF' },
    ],
    ['video', videoBlock('/u/v.mp4'), {}, { src: '/u/v.mp4', pic: '', bgcolor: '#FFFFFF' }],
  ])('writes a %s block with text settings and open visibility', (temp, made, data, params) => {
    // A partial match, so the generated ids in the block and its params may be present without
    // being listed.
    expect(made).toMatchObject({ temp, data, other: '', content: '', params: { ...FRAME, ...params } })
    expect(made.id).toMatch(/^M\d+$/)
    // Numeric settings must stay text, such as '14'; the key is passed as the message so a failure
    // names the setting.
    for (const [key, value] of Object.entries(made.params))
      if (key !== 'quanxian' && key !== 'platform') expect(typeof value, key).toBe('string')
    if (temp !== 'text') expect(made.params).toMatchObject({ padding_x: '0', padding_y: '0' })
    if (temp === 'radio') expect(made.params.id).toMatch(/^r\d+$/)
    if (temp === 'video') expect(made.params.id).toMatch(/^v\d+$/)
  })

  it('writes one picture item per address, in order, each with its own id', () => {
    const made = pictureBlock(['/a.png', '/b.png'])
    // An exact match: unlike audio and video, a picture block carries no id in its params.
    expect(made.params).toEqual({ bgcolor: '#FFFFFF', padding_x: '0', padding_y: '0', ...FRAME })
    expect(made.data).toEqual([
      { id: expect.stringMatching(/^p\d+$/), imgurl: '/a.png', hrefurl: '', option: '0' },
      { id: expect.stringMatching(/^p\d+$/), imgurl: '/b.png', hrefurl: '', option: '0' },
    ])
  })

  // Moving index 2 by -1 swaps it with index 1, giving a, c, b; a target of -1 or 3 is outside the
  // list and changes nothing.
  it.each([
    ['up the first', 0, -1, ['a', 'b', 'c']],
    ['down the last', 2, 1, ['a', 'b', 'c']],
    ['up the last', 2, -1, ['a', 'c', 'b']],
    ['down the first', 0, 1, ['b', 'a', 'c']],
  ] as const)('moves %s', (_case, index, by, after) => {
    const list = ['a', 'b', 'c']
    moveBlock(list, index, by)
    expect(list).toEqual(after)
  })

  it('leaves a one-block list alone and deletes at both ends', () => {
    const one = ['a']
    moveBlock(one, 0, -1)
    moveBlock(one, 0, 1)
    expect(one).toEqual(['a'])
    const list = ['a', 'b', 'c']
    // The last entry goes first, while index 2 still exists; index 5 is then out of range and
    // ignored.
    removeBlock(list, 2)
    removeBlock(list, 0)
    removeBlock(list, 5)
    expect(list).toEqual(['b'])
  })

  it('keeps stored entries it cannot draw, and reads a list sent as text', () => {
    const unknown = { id: 'M1', temp: 'hologram', params: { beam: 3 }, data: [1] }
    expect(storedBlocks([unknown, 'junk'])).toEqual([unknown, 'junk'])
    expect(storedBlocks(JSON.stringify([unknown]))).toEqual([unknown])
    // Text that fails to parse gives an empty list instead of throwing.
    expect(storedBlocks('{broken')).toEqual([])
    expect(storedBlocks(null)).toEqual([])
    expect(hasVideo([unknown, videoBlock('/v')])).toBe(true)
    // The bare string 'video' is no record, so it does not count as a video block.
    expect(hasVideo([unknown, 'video'])).toBe(false)
  })
})
