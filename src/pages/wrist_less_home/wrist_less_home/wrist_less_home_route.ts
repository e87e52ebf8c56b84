/*
 * Registers '/wristLessHomePage', which takes no arguments and names two controllers.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/wristLessHomePage': typeof none
  }
}

export const route = defineScreen({
  name: '/wristLessHomePage',
  contract: none,
  page: () => import('./wrist_less_home_view'),
  // Both modules load in parallel, and the result keeps the home logic before the category
  // panel's.
  logic: () =>
    Promise.all([import('./wrist_less_home_logic'), import('../wrist_less_classify/wrist_less_classify_logic')]).then(
      ([home, classify]) => [home.WristLessHomeLogic, classify.WristLessClassifyLogic],
    ),
  outside: true,
})
