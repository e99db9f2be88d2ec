// A page's first call that can leave as soon as the page starts loading, before the page exists:
// its fields come from the page's query alone, so it is asked here exactly as the page will ask
// it, and the page's own call then takes its answer (see the mall client's `prepare`). The page
// still reads that answer itself, with every status rule, as if it had just asked; only the wait
// for the backend has passed while the page's files came.
import { getopts, isRecord } from './helpers'
import type { MallFields } from './mallClient'
import { preloadPictures } from '@/kit/picturePreload'
import { cartFirstPictures } from '@/mall/shop/cartPictures'
import { productPictures } from '@/mall/shop/productPictures'
import { designerPageId, productPage } from '@/utils/mallRoutes'
import { shownText } from '@/utils/records'
import { ignore } from '@/utils/failure'

export interface EarlyCall {
  method: 'GET' | 'POST'
  endpoint: string
  fields: MallFields
  /** what may start as soon as the answer is there, while the page's own code still comes */
  arrived?: (body: unknown) => void
}

type PageQuery = Record<string, string>

/**
 * A designer page's layout, by the designed page its query names; once it is there, its blocks'
 * code and first pictures, which the page would otherwise ask for only once its own code has come.
 * A page just opening has not closed its advert.
 */
const designerLayout =
  (endpoint: string, { ticker }: { ticker: boolean }) =>
  (query: PageQuery): EarlyCall => ({
    method: 'GET',
    endpoint,
    fields: { id: designerPageId(getopts(query)) },
    arrived: (body) =>
      void import('@/mall/designerPage')
        .then(({ layoutPrepared }) => layoutPrepared(body, { ticker, advert: true }))
        // the page asks again as it shows the layout, and hears a failure then
        .catch(ignore),
  })

/** A product and its gallery's first picture, the first thing the page draws. */
const product = (query: PageQuery): EarlyCall => ({
  method: 'GET',
  endpoint: 'ApiShop/product',
  fields: { id: shownText(productPage.read(getopts(query)).id) },
  arrived: (body) =>
    preloadPictures(
      productPictures(isRecord(body) && isRecord(body.product) ? body.product : null).slice(0, 1),
    ),
})

/** The cart, and the pictures of its first screen. */
const cart = (): EarlyCall => ({
  method: 'GET',
  endpoint: 'ApiShop/cart',
  fields: {},
  arrived: (body) => preloadPictures(cartFirstPictures(body)),
})

/** A page's first call that takes no fields at all. */
const withoutFields = (endpoint: string) => (): EarlyCall => ({ method: 'GET', endpoint, fields: {} })

/** The early calls by route. */
export const EARLY_CALLS: Readonly<Partial<Record<string, (query: PageQuery) => EarlyCall>>> = {
  'biz/pages/index/index': designerLayout('ApiIndex/index', { ticker: true }),
  'biz/pages/index/main': designerLayout('ApiIndex/index', { ticker: false }),
  'biz/pages/business/main': designerLayout('ApiBusiness/main', { ticker: true }),
  'biz/pages/shop/product': product,
  'biz/pages/shop/cart': cart,
  'biz/pages/my/usercenter': withoutFields('ApiMy/usercenter'),
}
