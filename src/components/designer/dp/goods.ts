// The activity goods blocks (flash sale, bargain, group buy, points shop): how they read their
// switches and make their items into the shared goods cards, each opening its kind's product
// page by `proid`. A kind says only what its items' lines read.
import { defineComponent, h } from 'vue'
import { compareCents, readAmount } from '@/utils/money'
import { pictureAddress } from '@/utils/picture'
import { recordsOf, shownText } from '@/utils/records'
import { blockProps, settingText } from './blockProps'
import DpGoodsCards, { type GoodsCard } from './goods-cards.vue'
import type { BlockParams } from './types'
import { productPageOfKind } from '@/utils/mallRoutes'

export interface GoodsSwitches {
  name: boolean
  price: boolean
  /** the former price beside the price */
  struck: boolean
  sales: boolean
}

/**
 * The switches `showname`, `showprice`, `showsales`; a missing one reads as `absent` (the flash
 * sale shows a part only when told "1", the other kinds unless told "0").
 */
export function goodsSwitches(params: BlockParams, absent: '' | '1'): GoodsSwitches {
  const read = (name: string) => settingText(params, name) || absent
  return {
    name: read('showname') === '1',
    price: read('showprice') !== '0',
    struck: read('showprice') === '1',
    sales: read('showsales') === '1',
  }
}

/** Whether the amount `a` is above `b`, both read as decimals; false when either is no amount. */
export function amountAbove(a: unknown, b: unknown): boolean {
  const first = readAmount(a)
  const second = readAmount(b)
  return first !== null && second !== null && compareCents(first, second) > 0
}

export type ActivityKind = 'seckill' | 'kanjia' | 'collage' | 'scoreshop'

export type GoodsLines = Partial<Pick<GoodsCard, 'above' | 'price' | 'struck' | 'tag' | 'sales'>>

/** The items of `data` as cards of `kind`; `lines` writes each item's own lines. */
export function goodsCards(
  data: unknown,
  kind: ActivityKind,
  switches: GoodsSwitches,
  lines: (item: Record<string, unknown>) => GoodsLines,
): GoodsCard[] {
  return recordsOf<Record<string, unknown>>(data).map((item) => ({
    picture: pictureAddress(item.pic),
    name: switches.name ? shownText(item.name) : '',
    above: '',
    price: '',
    struck: '',
    tag: '',
    sales: '',
    ...lines(item),
    link: productPageOfKind[kind].url({ id: shownText(item.proid) }),
  }))
}

export interface GoodsKind {
  kind: ActivityKind
  /** what a missing switch reads as (see `goodsSwitches`) */
  absent: '' | '1'
  /** the layout when the block names none; "" draws nothing */
  style: string
  /** an item's own lines; `t` gives the mall's words */
  lines(item: Record<string, unknown>, shows: GoodsSwitches, t: (key: string) => string): GoodsLines
}

/** The block component of one activity kind. */
export function defineGoodsBlock({ kind, absent, style, lines }: GoodsKind) {
  return defineComponent({
    name: `Dp${kind[0].toUpperCase()}${kind.slice(1)}`,
    props: blockProps,
    computed: {
      items(): GoodsCard[] {
        const shows = goodsSwitches(this.params, absent)
        return goodsCards(this.data, kind, shows, (item) => lines(item, shows, (key) => this.t(key)))
      },
    },
    render() {
      return h(DpGoodsCards, {
        class: `dp-${kind}`,
        layout: settingText(this.params, 'style') || style,
        items: this.items,
        saleimg: settingText(this.params, 'saleimg'),
      })
    },
  })
}
