// The back office's product calls: the merchant's products and the consignment goods.
import { mallCall } from '@/mall/request'

export const apiAdminProduct = {
  list: mallCall('ApiAdminProduct/index'),
  setst: mallCall('ApiAdminProduct/setst'),
  del: mallCall('ApiAdminProduct/del'),
  edit: mallCall('ApiAdminProduct/edit'),
  save: mallCall('ApiAdminProduct/save'),
  consignments: mallCall('ApiAdminProductQuanzi/index'),
  consignment: mallCall('ApiAdminProductQuanzi/edit'),
  saveConsignment: mallCall('ApiAdminProductQuanzi/save'),
}
