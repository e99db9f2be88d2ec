// What the three product card lists share: their inputs and how a product record becomes a card.
import type { PropType } from 'vue'
import { compareCents, readAmount } from '@/utils/money'
import { pictureAddress } from '@/utils/picture'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import type { AddCartFields } from '@/mall/shop/types'
import { productPage } from '@/utils/mallRoutes'

export const cardListProps = {
  data: { type: null as unknown as PropType<unknown>, default: (): unknown[] => [] },
  /** cards to a row of the grid (1, 2 or 3) */
  showstyle: { type: [Number, String], default: 2 },
  menuindex: { type: Number, default: -1 },
  saleimg: { type: String, default: '' },
  showname: { type: [Number, String], default: 1 },
  namecolor: { type: String, default: '#333' },
  showprice: { type: [Number, String], default: '1' },
  showsales: { type: [Number, String], default: '1' },
  showcart: { type: [Number, String], default: '1' },
  cartimg: { type: String, default: '/static/imgsrc/cart.svg' },
  idfield: { type: String, default: 'id' },
}

/** What a card list emits: `addcart` once its dialog has put a product into the cart. */
export const cardListEmits = {
  addcart: (line: AddCartFields) => isRecord(line),
}

export interface ProductCard {
  /** the product id, from the record's `idfield` field */
  id: string
  picture: string | undefined
  name: string
  price: string
  /** the former price, only where it is above the price */
  marketPrice: string
  sales: number
  link: string
}

export interface CardSettings {
  showprice: number | string
  idfield: string
}

export function productCards(data: unknown, settings: CardSettings): ProductCard[] {
  const withFormer = String(settings.showprice) === '1'
  return recordsOf<Record<string, unknown>>(data).map((product) => {
    const id = shownText(product[settings.idfield || 'id'])
    const price = readAmount(product.sell_price)
    const former = readAmount(product.market_price)
    const above = withFormer && price !== null && former !== null && compareCents(former, price) > 0
    return {
      id,
      picture: pictureAddress(product.pic),
      name: shownText(product.name),
      price: shownText(product.sell_price),
      marketPrice: above ? shownText(product.market_price) : '',
      sales: Number(product.sales) || 0,
      link: productPage.url({ id }),
    }
  })
}
