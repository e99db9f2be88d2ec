// The demo mall's shop records: one merchant, categories three levels deep, a dozen products
// with pictures, spec groups and skus (one sku sold out), and an empty top category. The pages of the catalogue, the cart
// and the spec dialog serve them; the pictures are files under "/static/img/demo/".
import type { Sku, SpecGroup } from '../../src/mall/specChoice'

const PICTURES = '/static/img/demo/'

export interface DemoMerchant {
  id: number
  name: string
  logo: string
  tel: string
  address: string
  content: string
}

export interface DemoCategory {
  id: number
  pid: number
  name: string
  pic: string
  children: DemoCategory[]
}

export interface DemoProduct {
  id: number
  bid: number
  cid: number
  name: string
  pic: string
  sell_price: string
  market_price: string
  sales: number
  stock: number
  guigedata: SpecGroup[]
  gglist: Record<string, Sku>
}

export const DEMO_MERCHANT: DemoMerchant = {
  id: 1,
  name: '阳光超市',
  logo: `${PICTURES}merchant.svg`,
  tel: '0571-88886666',
  address: '阳光花园3栋底商',
  content: '社区身边的放心超市，每日新鲜直送。',
}

/** The second merchant (the florist of the merchant pages), so that the cart shows lines of two. */
export const DEMO_FLORIST: DemoMerchant = {
  id: 2,
  name: '翠湖鲜花坊',
  logo: `${PICTURES}circle-2.svg`,
  tel: '0571-86661234',
  address: '翠湖苑南门沿街12号',
  content: '鲜花绿植，同城配送。',
}

const leaf = (id: number, pid: number, name: string, pic: number): DemoCategory => ({
  id,
  pid,
  name,
  pic: `${PICTURES}category-${pic}.svg`,
  children: [],
})

export const DEMO_CATEGORIES: DemoCategory[] = [
  {
    ...leaf(1, 0, '生鲜', 1),
    children: [
      { ...leaf(11, 1, '水果', 4), children: [leaf(111, 11, '苹果', 7), leaf(112, 11, '红枣', 8)] },
      { ...leaf(12, 1, '蔬菜菌菇', 9), children: [leaf(121, 12, '木耳', 10), leaf(122, 12, '香菇', 11)] },
    ],
  },
  {
    ...leaf(2, 0, '粮油', 2),
    children: [
      { ...leaf(21, 2, '米面', 6), children: [leaf(211, 21, '大米', 12), leaf(212, 21, '面粉', 13)] },
      { ...leaf(22, 2, '食用油', 14), children: [leaf(221, 22, '菜籽油', 15)] },
    ],
  },
  {
    ...leaf(3, 0, '饮品', 3),
    children: [
      { ...leaf(31, 3, '乳品', 16), children: [leaf(311, 31, '牛奶', 17)] },
      { ...leaf(32, 3, '茶饮', 18), children: [leaf(321, 32, '绿茶', 19), leaf(322, 32, '蜂蜜', 20)] },
    ],
  },
  // nothing filed under it yet
  leaf(4, 0, '日用', 21),
]

/** A product of one spec only: its single sku carries the product's own figures. */
function single(
  id: number,
  cid: number,
  name: string,
  price: string,
  market: string,
  stock: number,
  sales: number,
): DemoProduct {
  const pic = `${PICTURES}product-${id}.svg`
  return {
    id,
    bid: DEMO_MERCHANT.id,
    cid,
    name,
    pic,
    sell_price: price,
    market_price: market,
    sales,
    stock,
    guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认' }] }],
    gglist: {
      '0': { id: id * 100, ks: '0', name: '默认', pic, sell_price: price, market_price: market, stock },
    },
  }
}

export const DEMO_PRODUCTS: DemoProduct[] = [
  {
    ...single(1, 211, '有机大米 5kg', '59.90', '69.90', 120, 321),
    guigedata: [
      {
        k: 0,
        title: '重量',
        items: [
          { k: 0, title: '5kg' },
          { k: 1, title: '10kg' },
        ],
      },
      {
        k: 1,
        title: '包装',
        items: [
          { k: 0, title: '袋装' },
          { k: 1, title: '礼盒' },
        ],
      },
    ],
    gglist: {
      '0,0': {
        id: 101,
        ks: '0,0',
        name: '5kg 袋装',
        pic: `${PICTURES}product-1.svg`,
        sell_price: '59.90',
        market_price: '69.90',
        stock: 80,
      },
      '0,1': {
        id: 102,
        ks: '0,1',
        name: '5kg 礼盒',
        pic: `${PICTURES}sku-1.svg`,
        sell_price: '79.90',
        market_price: '89.90',
        stock: 20,
      },
      '1,0': {
        id: 103,
        ks: '1,0',
        name: '10kg 袋装',
        pic: `${PICTURES}product-1.svg`,
        sell_price: '109.00',
        market_price: '129.00',
        stock: 20,
      },
      // sold out
      '1,1': {
        id: 104,
        ks: '1,1',
        name: '10kg 礼盒',
        pic: `${PICTURES}sku-2.svg`,
        sell_price: '139.00',
        market_price: '159.00',
        stock: 0,
      },
    },
  },
  single(2, 111, '散养土鸡蛋 30枚', '32.80', '39.90', 60, 210),
  single(3, 311, '鲜牛奶 1L', '12.50', '14.00', 200, 520),
  single(4, 111, '红富士苹果 5斤', '29.90', '35.00', 45, 188),
  single(5, 212, '五常面粉 2.5kg', '24.90', '28.00', 70, 96),
  single(6, 221, '压榨菜籽油 5L', '89.00', '99.00', 30, 75),
  single(7, 121, '东北黑木耳 250g', '36.00', '42.00', 50, 64),
  single(8, 122, '干香菇 200g', '28.50', '33.00', 40, 58),
  single(9, 322, '百花蜂蜜 500g', '45.00', '52.00', 25, 133),
  single(10, 321, '明前龙井 100g', '128.00', '158.00', 15, 47),
  single(11, 112, '薄皮核桃 1kg', '39.90', '49.90', 35, 82),
  single(12, 112, '新疆红枣 1kg', '26.80', '32.00', 55, 140),
  // the florist's, in no category; three left
  { ...single(13, 0, '鲜切玫瑰 11枝', '59.00', '69.00', 3, 12), bid: DEMO_FLORIST.id },
]

/** The product record as product lists and cards read it. */
export function productCard(product: DemoProduct) {
  const { id, pic, name, sell_price, market_price, sales } = product
  return { id, pic, name, sell_price, market_price, sales }
}
