// The back office's product calls: the merchant's products and the consignment goods.
import { mallAsk } from '@/mall/request'
import type {
  AdminProductListFields,
  AdminProductSaveFields,
  AdminProductStateFields,
  ByProductId,
  ConsignmentListFields,
  ConsignmentSaveFields,
} from './productTypes'

/**
 * Each entry only binds a backend path to its field type and returns what mallAsk gives, so
 * handling outcomes is left to the caller.
 */
export const apiAdminProduct = {
  list: (fields: AdminProductListFields) => mallAsk('ApiAdminProduct/index', fields),
  setst: (fields: AdminProductStateFields) => mallAsk('ApiAdminProduct/setst', fields),
  del: (fields: ByProductId) => mallAsk('ApiAdminProduct/del', fields),
  edit: (fields: ByProductId) => mallAsk('ApiAdminProduct/edit', fields),
  save: (fields: AdminProductSaveFields) => mallAsk('ApiAdminProduct/save', fields),
  // Here st is the number 1 or 0, while the merchant's own list takes the strings "all", "1" and
  // "0"; the two are not interchangeable.
  consignments: (fields: ConsignmentListFields) => mallAsk('ApiAdminProductQuanzi/index', fields),
  consignment: (fields: ByProductId) => mallAsk('ApiAdminProductQuanzi/edit', fields),
  saveConsignment: (fields: ConsignmentSaveFields) => mallAsk('ApiAdminProductQuanzi/save', fields),
}
