import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/myDataEditor': typeof none
  }
}

export const route: RouteEntry<'/myDataEditor'> = {
  name: '/myDataEditor',
  contract: none,
  page: () => import('./my_data_editor_view'),
  bindings: () => import('./my_data_editor_binding').then((m) => [new m.MyDataEditorBinding()]),
}
