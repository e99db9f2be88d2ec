// Records of the tenant's shop storage.

/** The shop storage record; its `id` is the mall business id `bid`. */
export interface ShopStorage {
  id: number | string
}
