// Records of the property company's service telephone.

/** `phone` is empty when the property company has none. */
export interface ServicePhone {
  phone: string
}
