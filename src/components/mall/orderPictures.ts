// The pictures of the buyer's pages: checkout, the success page, orders and addresses.
import { staticUrl } from '@/utils/staticUrl'

export const orderPictures = {
  paid: staticUrl('static/img/mall/img_recharge_success.png'),
  pin: staticUrl('static/img/mall/address.png'),
  noAddress: staticUrl('static/img/mall/no-address.png'),
  state: staticUrl('static/img/mall/order-state.png'),
  noOrders: staticUrl('static/img/noData.png'),
} as const
