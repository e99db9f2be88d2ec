// The rider's calls: the delivery orders by tab, one delivery order, its next step and the
// rider's accepting switch.
import { mallAsk } from '@/mall/request'
import type { DeliveryDetailFields, DeliveryListFields, SetDeliveryFields, SetRiderFields } from './types'

export const apiPeisong = {
  orderlist: (fields: DeliveryListFields) => mallAsk('ApiPeisong/orderlist', fields),
  orderdetail: (fields: DeliveryDetailFields) => mallAsk('ApiPeisong/orderdetail', fields),
  setst: (fields: SetDeliveryFields) => mallAsk('ApiPeisong/setst', fields),
  setpsst: (fields: SetRiderFields) => mallAsk('ApiPeisong/setpsst', fields),
}
