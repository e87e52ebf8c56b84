import { defineScreen, model, spec } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'

const args = model(WebViewArgumentsModel)

declare module '../../framework/route_args' {
  interface RouteMap {
    '/webView': typeof args
  }
}

export const route = defineScreen({
  name: '/webView',
  contract: args,
  page: () => import('./web_view_view'),
  // The page keeps its own state: made with the page, closed when the page leaves the stack.
  logic: () => import('./web_view_state').then((m) => m.WebViewPageState),
  pausesRoomMedia: true,
  // Only an http(s) address opens from outside; the page decorates only the service's own hosts.
  outside: {
    args: { url: spec('httpUrl'), title: spec('text') },
    build: (a) =>
      typeof a.url === 'string' ? new WebViewArgumentsModel(a.url, a.title as string | undefined) : undefined,
  },
})
