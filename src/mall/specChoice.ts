// Choosing a product's spec: from its spec groups (colour, size ...), its skus (one per
// combination of options) and the options chosen, which sku is meant, what the dialog shows of
// it (picture, price, former price, stock, name), how many may be bought, and whether it is
// sold out. Pure functions, so every screen that sells a product chooses the same way.
import { recordsOf } from '@/utils/records'

export type SpecKey = number | string

export interface SpecOption {
  k: SpecKey
  title: string
}

export interface SpecGroup {
  k: SpecKey
  title: string
  items: SpecOption[]
}

export interface Sku {
  id: SpecKey
  /** the chosen option of each group, in group order, joined by "," */
  ks: string
  name: string
  pic: string
  sell_price: number | string
  market_price: number | string
  stock: number | string
}

/** The skus as the mall sends them: by their `ks`, or as a list. */
export type Skus = Record<string, Sku> | Sku[]

/** What the product itself shows until a spec is chosen. */
export interface SpecProduct {
  pic: string
  name?: string
  sell_price: number | string
  market_price: number | string
  stock?: number | string
}

/** The chosen option of each group, by group position. */
export type SpecChoice = SpecKey[]

export function groupsOf(value: unknown): SpecGroup[] {
  return recordsOf<SpecGroup>(value).map((group) => ({ ...group, items: recordsOf<SpecOption>(group.items) }))
}

/** The first option of every group: what the dialog opens with. */
export function firstChoice(groups: readonly SpecGroup[]): SpecChoice {
  return groups.map((group) => group.items[0]?.k ?? '')
}

/** The choice with option `k` taken in group `group`. */
export function chooseOption(choice: SpecChoice, group: number, k: SpecKey): SpecChoice {
  return choice.map((chosen, at) => (at === group ? k : chosen))
}

/** Whether option `k` is the chosen one of group `group` (keys compared as text). */
export function isChosen(choice: SpecChoice, group: number, k: SpecKey): boolean {
  return choice[group] !== undefined && String(choice[group]) === String(k)
}

/** The sku the choice names; undefined while no sku has that combination. */
export function skuOf(skus: Skus | null | undefined, choice: SpecChoice): Sku | undefined {
  const ks = choice.map(String).join(',')
  if (Array.isArray(skus)) return recordsOf<Sku>(skus).find((sku) => String(sku.ks) === ks)
  if (skus === null || typeof skus !== 'object') return undefined
  const sku: unknown = Object.prototype.hasOwnProperty.call(skus, ks) ? skus[ks] : undefined
  return recordsOf<Sku>([sku])[0]
}

/** Whole pieces in stock; anything unreadable counts as none. */
export function stockOf(value: unknown): number {
  const stock = Math.floor(Number(value))
  return Number.isFinite(stock) && stock > 0 ? stock : 0
}

export interface SpecView {
  pic: string
  price: number | string
  marketPrice: number | string
  stock: number
  name: string
  soldOut: boolean
}

/** What the dialog's head shows: the sku's own picture and figures, the product's where it has none. */
export function specView(product: SpecProduct, sku: Sku | undefined): SpecView {
  const stock = stockOf(sku ? sku.stock : product.stock)
  return {
    pic: sku?.pic || product.pic,
    price: sku?.sell_price ?? product.sell_price,
    marketPrice: sku?.market_price ?? product.market_price,
    stock,
    name: sku?.name ?? '',
    soldOut: stock === 0,
  }
}

/** The quantity that may be bought: a whole number from 1 up to the stock (1 when sold out, which buys nothing). */
export function quantityWithin(value: unknown, stock: number): number {
  const wanted = Math.floor(Number(value))
  const most = Math.max(1, stock)
  if (!Number.isFinite(wanted) || wanted < 1) return 1
  return Math.min(wanted, most)
}
