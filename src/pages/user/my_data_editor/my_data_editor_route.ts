/*
 * Ties the path '/myDataEditor' to its page and logic, both behind dynamic imports, and declares
 * that the route takes no arguments.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/myDataEditor': typeof none
  }
}

export const route = defineScreen({
  name: '/myDataEditor',
  contract: none,
  page: () => import('./my_data_editor_view'),
  logic: () => import('./my_data_editor_logic').then((m) => m.MyDataEditorLogic),
})
