// The blocks of the demo circles' check-ins and notices, as the phone's composer writes them.
import type { DesignerBlock } from '../../src/components/designer/dp/types'

/**
 * Writes the same text to `content` and `showcontent`. The `M` prefix keeps the id apart from a
 * picture block's, so notice 92 can hold both `textBlock(92, …)` and `pictureBlock(92, …)` without
 * two equal ids.
 */
export const textBlock = (id: number, text: string): DesignerBlock => ({
  id: `M1766880000000${id}`,
  temp: 'text',
  params: {
    content: text,
    showcontent: text,
    fontsize: '15',
    lineheight: '22',
    color: '#333333',
    bgcolor: '#ffffff',
    margin_x: '0',
    margin_y: '0',
    padding_x: '5',
    padding_y: '5',
    quanxian: { all: true },
    platform: { all: true },
  },
  data: '',
  other: '',
  content: '',
})

/**
 * The picture sits in `data` as a one-entry list, while a text block keeps its text in `params`
 * and leaves `data` an empty string.
 */
export const pictureBlock = (id: number, picture: string): DesignerBlock => ({
  id: `p1766880000000${id}`,
  temp: 'picture',
  params: {
    bgcolor: '#ffffff',
    margin_x: '0',
    margin_y: '0',
    padding_x: '0',
    padding_y: '0',
    quanxian: { all: true },
    platform: { all: true },
  },
  data: [{ id: `p${id}`, imgurl: picture, hrefurl: '', option: '0' }],
  other: '',
  content: '',
})
