// Records of the tenant's shop storage.

/** The shop storage record; its `id` is the mall business id `bid`. */
export interface ShopStorage {
  id: number | string
}

/** A camera of the shop storage: `url` is the address of its video stream. */
export interface StorageCamera {
  id?: number | string
  name?: string
  url?: string
}
