/*
 * Declares the order screen's route: its argument is a SubmitDataModel, and its view and logic are
 * imported dynamically when `page` or `logic` is called.
 */
import { defineScreen, model } from '../../../framework'
import { SubmitDataModel } from '../../../models/order/submit_data_model'

const args = model(SubmitDataModel)

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/submitOrder': typeof args
  }
}

export const route = defineScreen({
  name: '/submitOrder',
  contract: args,
  page: () => import('./submit_order_view'),
  logic: () => import('./submit_order_logic').then((m) => m.SubmitOrderLogic),
  pausesRoomMedia: true,
})
