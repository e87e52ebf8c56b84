// The route table: every screen's route file (`<screen>_route.ts` in its folder) gathered into the named
// routes, the unknown route and the two lists that colour the system navigation bar. Screens and
// bindings load lazily, each in its own chunk, so that start-up carries none of them.

import type { RouteEntry } from '../framework'

const files = import.meta.glob<RouteEntry>('../pages/**/*_route.ts', { eager: true, import: 'route' })

const UNKNOWN_ROUTE = '/notfound'

/** The order of the table; a route added later comes after these, in the order of its file's path. */
const tableOrder: readonly string[] = [
  '/mainPage',
  '/loginApp',
  '/bottomNavigationBarPage',
  '/webView',
  '/searchHistory',
  '/searchGoodsList',
  '/orderList',
  '/orderSearch',
  '/personalCenter',
  '/orderDetailsPage',
  '/orderTracking',
  '/communityRecommend',
  '/classify_discard',
  '/shoppingBag',
  '/submitOrder',
  '/myDataEditor',
  '/setting',
  '/goodDetail',
  '/addressList',
  '/chooseAddress',
  '/editAddress',
  '/liveList',
  '/liveRoom',
  '/communityTopicAllPage',
  '/communityTopicHome',
  '/newsDetail',
  '/communityPersonalCenterPage',
  '/communityHome',
  '/community_v1/search',
  '/community_v1/search/result',
  '/communityPosting',
  '/newsList',
  '/dailyDeals',
  '/similarToRecommend',
  '/generalProject',
  '/playVideo',
  '/userLike',
  '/discountCoupon',
  '/myComment',
  '/payOrderSuccess',
  '/userCashDeposit',
  '/wristLessHomePage',
  '/goodMorePage',
  '/wristLessIntroducePage',
  '/chooseCouponsPage',
  '/payNow',
  '/payMargin',
  '/integralStoreHomePage',
  '/integralGoodsInfo',
  '/openCardPay',
  '/integralRecord',
  '/taskCenter',
  '/UserAgreement',
  '/account_login',
  '/forgotPassword',
  '/postersSharePage',
  '/reportFeedbackPage',
  '/shieldList',
  '/messageCenter',
  '/messageComments',
  '/messageLike',
  '/contentLike',
  '/comments_details',
  '/contentDetail',
  '/orderCommentWrite',
  '/orderCommentInfo',
]

function rank(name: string): number {
  const i = tableOrder.indexOf(name)
  return i < 0 ? tableOrder.length : i
}

function gather(): { named: RouteEntry[]; unknown: RouteEntry } {
  const all = Object.keys(files)
    .sort()
    .map((path) => files[path])
  const unknown = all.find((r) => r.name === UNKNOWN_ROUTE)
  if (!unknown) throw new Error(`No route file declares "${UNKNOWN_ROUTE}"`)
  const named = all.filter((r) => r !== unknown).sort((a, b) => rank(a.name) - rank(b.name))
  return { named, unknown }
}

const table = gather()

/** The named routes, in the order of the table. */
export function getPages(): readonly RouteEntry[] {
  return table.named
}

/** The screen of every name that is not in the table. */
export const unknownRoute: RouteEntry = table.unknown

/** Routes shown over a white system navigation bar. */
export const whiteSystemNavigationRoutes: readonly string[] = ['/mainPage']

/** Routes shown over a black system navigation bar. */
export const blackSystemNavigationRoutes: readonly string[] = ['/liveRoom', '/playVideo']

/** The colour (ARGB) of the system navigation bar while the named route is shown. */
export function systemNavigationColor(routeName: string): number {
  if (routeName === '/bottomNavigationBarPage') return 0xfffcf9f4
  if (blackSystemNavigationRoutes.includes(routeName)) return 0xff000000
  if (whiteSystemNavigationRoutes.includes(routeName)) return 0xffffffff
  return 0xfff9f4e9
}
