// Records of the advert slots of the parking, door and payment-success pages.

export interface Advert {
  img_url: string
  /** the advert's link data, which callers keep without reading; may be absent */
  ad_data?: unknown
}

/** An empty list hides the caller's advert slot. */
export type AdSlot = Advert[]
