// How a favourite is drawn: the product page it opens, by its kind, and the card's price lines.
// A points-shop product is priced in points with its market price; any other shows its price and
// the former price only when that is higher. A favourite without a kind opens nothing.
import { readAmount } from '@/utils/money'
import type { Favorite } from './types'
import { productPageOfKind, themeListPage, themePage } from '@/utils/mallRoutes'
import { pageUrl } from '@/utils/pageUrl'

interface Renamer {
  t(key: string): string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export interface FavoriteCard {
  /** the product page; "" when the favourite names no kind */
  link: string
  price: string
  /** the market price line, or "" */
  former: string
  /** the sales or the selling point, or "" */
  note: string
}

export function favoriteCard(vm: Renamer, favorite: Favorite): FavoriteCard {
  const type = textOf(favorite.type).trim()
  const proid = textOf(favorite.proid)
  const product = favorite.product && typeof favorite.product === 'object' ? favorite.product : {}
  let link = ''
  if (type in productPageOfKind)
    link = productPageOfKind[type as keyof typeof productPageOfKind].url({ id: proid })
  else if (/^[A-Za-z0-9_]+$/.test(type)) link = pageUrl('/activity/' + type + '/product', { id: proid })
  const sales = Number(textOf(product.sales)) > 0 ? textOf(product.sales) : ''
  const sellpoint = textOf(product.sellpoint)
  if (type === 'scoreshop') {
    return {
      link,
      price: textOf(product.score_price) + vm.t('积分'),
      former: '市场价￥' + textOf(product.sell_price),
      note: sales ? '已兑换' + sales + '件' : sellpoint,
    }
  }
  const sell = readAmount(product.sell_price)
  const market = readAmount(product.market_price)
  return {
    link,
    price: '￥' + textOf(product.sell_price),
    former: market !== null && sell !== null && market.gt(sell) ? '￥' + textOf(product.market_price) : '',
    note: sales ? '已售' + sales + '件' : sellpoint,
  }
}

/** The page a history entry opens: the circle article, or the theme list of its circle. */
export function historyLink(entry: {
  type?: string
  zhuti_id?: unknown
  qid?: unknown
  zhuti_cid?: unknown
}): string {
  if (entry.type === 'zhuti') return themePage.url({ id: textOf(entry.zhuti_id) })
  return themeListPage.url({ qid: textOf(entry.qid), cid: textOf(entry.zhuti_cid) })
}
