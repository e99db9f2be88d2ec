// The rider's calls: the delivery orders by tab, one delivery order, its next step and the
// rider's accepting switch.
import { mallCall } from '@/mall/request'

export const apiPeisong = {
  orderlist: mallCall('ApiPeisong/orderlist'),
  orderdetail: mallCall('ApiPeisong/orderdetail'),
  setst: mallCall('ApiPeisong/setst'),
  setpsst: mallCall('ApiPeisong/setpsst'),
}
