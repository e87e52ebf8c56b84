import { model, type RouteEntry } from '../../../framework'
import { SubmitDataModel } from '../../../models/order/submit_data_model'

const args = model(SubmitDataModel)

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/submitOrder': typeof args
  }
}

export const route: RouteEntry<'/submitOrder'> = {
  name: '/submitOrder',
  contract: args,
  page: () => import('./submit_order_view'),
  bindings: () => import('./submit_order_binding').then((m) => [new m.SubmitOrderBinding()]),
}
