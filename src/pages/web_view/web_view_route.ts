import { model, type RouteEntry } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'

const args = model(WebViewArgumentsModel)

declare module '../../framework/route_args' {
  interface RouteMap {
    '/webView': typeof args
  }
}

export const route: RouteEntry<'/webView'> = {
  name: '/webView',
  contract: args,
  page: () => import('./web_view_view'),
}
