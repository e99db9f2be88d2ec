// The pictures of a product's gallery, as the product page draws them: its `pics`, else its
// main picture alone; only addresses that may be drawn as pictures.
import { pictureAddress, pictureAddresses } from '@/utils/picture'

export function productPictures(product: { pics?: unknown; pic?: unknown } | null | undefined): string[] {
  const pics = Array.isArray(product?.pics) ? pictureAddresses(product.pics) : []
  const pic = pictureAddress(product?.pic)
  return pics.length ? pics : pic ? [pic] : []
}
