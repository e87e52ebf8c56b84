/*
 * Draws a plain screen for a route from the state of its controller. `useController` takes the
 * controller class and yields the state, whose `route` picks the title and whose `args` fill the
 * body. Argument values of unknown type are turned into text on the way, so the body can show
 * whatever the controller read.
 */
import { type RouteArgsLogic, type RouteArgsState, type RouteName, useController } from '../framework'
import { stringifyJson } from '../util/exact_json'
import { DefaultPageContainer } from './page_container'

/** Screen titles; a route without one shows its name. */
const routeTitles: Partial<Record<RouteName, string>> = {
  '/account_login': '账号登录',
  '/forgotPassword': '找回密码',
  '/setting': '设置',
  '/reportFeedbackPage': '举报反馈',
  '/myDataEditor': '编辑资料',
  '/discountCoupon': '优惠券',
  '/userLike': '喜欢',
  '/shieldList': '屏蔽列表',
  '/userCashDeposit': '我的保证金',
  '/addressList': '地址列表',
  '/editAddress': '编辑地址',
  '/chooseAddress': '选择地址',
  '/submitOrder': '提交订单',
  '/chooseCouponsPage': '选择优惠券',
  '/payNow': '支付订单',
  '/payMargin': '我的保证金',
  '/payOrderSuccess': '支付订单',
  '/similarToRecommend': '相似推荐',
  '/liveList': '直播列表',
  '/postersSharePage': '分享海报',
  '/contentDetail': '沐禾社区',
  '/communityPosting': '发帖',
  '/communityTopicHome': '话题首页',
  '/messageCenter': '消息中心',
  '/messageComments': '评论',
  '/comments_details': '评论详情',
  '/messageLike': '评论点赞',
  '/contentLike': '内容点赞',
  '/newsList': '珠宝课',
}

export function routeTitle(route: RouteName): string {
  return routeTitles[route] ?? route
}

/**
 * `undefined` becomes a dash. Other values go through JSON first, and `String` steps in both when
 * that answers nothing and when it throws.
 */
function describe(value: unknown): string {
  if (value === undefined) return '—'
  try {
    return stringifyJson(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** The route name and each argument read, one per line. */
export function RoutePlaceholderBody({ route, args }: { route: string; args: unknown }) {
  // A plain object gives one line per key, so `{ objectId: 31, type: 1 }` prints "objectId: 31"
  // and "type: 1". Null, arrays and primitives become a single line under "value", and an empty
  // object gives no lines.
  const entries =
    args !== null && typeof args === 'object' && !Array.isArray(args) ? Object.entries(args) : [['value', args]]
  return (
    <div style={{ padding: 16, lineHeight: 1.8, wordBreak: 'break-all' }} data-route={route}>
      <div style={{ fontWeight: 600 }}>{route}</div>
      {entries.map(([key, value]) => (
        <div key={String(key)}>
          {String(key)}: {describe(value)}
        </div>
      ))}
    </div>
  )
}

/**
 * A controller class rather than an instance; its constructor must take no arguments.
 */
type LogicType = new () => RouteArgsLogic<RouteArgsState<RouteName>>

/** The plain screen of a route, over its controller. */
export function ControllerPlaceholderPage({ logic }: { logic: LogicType }) {
  const { state } = useController(logic)
  return (
    <DefaultPageContainer
      title={routeTitle(state.route)}
      body={<RoutePlaceholderBody route={state.route} args={state.args} />}
    />
  )
}
