// The one table of named routes: each couples a name with its screen and the bindings that register
// the screen's controllers when the route is entered. Screens and bindings load lazily, each in its
// own chunk, so that start-up carries none of them.

import type { RouteEntry } from '../framework'
import type { RouteName } from './route_args'
import { inlineBinding } from './route_binding'

type NamedEntry = RouteEntry & { name: RouteName }

function buildPages(): NamedEntry[] {
  return [
    {
      name: '/mainPage',
      page: () => import('../pages/mainPage/main_view'),
      bindings: () => import('../pages/mainPage/main_binding').then((m) => [new m.MainBinding()]),
    },
    {
      name: '/loginApp',
      page: () => import('../pages/login/login_app/login_app_view'),
      bindings: () => import('../pages/login/login_app/login_app_binding').then((m) => [new m.LoginAppBinding()]),
    },
    {
      name: '/bottomNavigationBarPage',
      page: () => import('../pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_binding').then((m) => [
          new m.BottomNavigationBarBinding(),
        ]),
    },
    { name: '/webView', page: () => import('../pages/web_view/web_view_view') },
    {
      name: '/searchHistory',
      page: () => import('../pages/searchGoods/search_history/search_history_view'),
      bindings: () =>
        import('../pages/searchGoods/search_history/search_history_binding').then((m) => [
          new m.SearchHistoryBinding(),
        ]),
    },
    {
      name: '/searchGoodsList',
      page: () => import('../pages/searchGoods/search_goods_list/search_goods_list_view'),
      bindings: () =>
        import('../pages/searchGoods/search_goods_list/search_goods_list_binding').then((m) => [
          new m.SearchGoodsListBinding(),
        ]),
    },
    {
      name: '/orderList',
      page: () => import('../pages/order/order_list/order_list_view'),
      bindings: () => import('../pages/order/order_list/order_list_binding').then((m) => [new m.OrderListBinding()]),
    },
    {
      name: '/orderSearch',
      page: () => import('../pages/order/order_search/order_search_view'),
      bindings: () =>
        import('../pages/order/order_search/order_search_page_controller').then((m) => [
          inlineBinding(m.OrderSearchPageController, 'now'),
        ]),
    },
    {
      name: '/personalCenter',
      page: () => import('../pages/bottomNavigationBar/personal_center_home/personal_center/personal_center_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/personal_center_home/personal_center/personal_center_binding').then(
          (m) => [new m.PersonalCenterBinding()],
        ),
    },
    {
      name: '/orderDetailsPage',
      page: () => import('../pages/order/order_details/order_details_view'),
      bindings: () =>
        import('../pages/order/order_details/order_details_binding').then((m) => [new m.OrderDetailsBinding()]),
    },
    {
      name: '/orderTracking',
      page: () => import('../pages/order/order_tracking/order_tracking_view'),
      bindings: () =>
        import('../pages/order/order_tracking/order_tracking_binding').then((m) => [new m.OrderTrackingBinding()]),
    },
    {
      name: '/communityRecommend',
      page: () => import('../pages/bottomNavigationBar/community_pages/community_recommend/community_recommend_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_pages/community_recommend/community_recommend_binding').then(
          (m) => [new m.CommunityRecommendBinding()],
        ),
    },
    {
      name: '/classify_discard',
      page: () => import('../pages/bottomNavigationBar/classify_v1/classify_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/classify_v1/classify_page_controller').then((m) => [
          inlineBinding(m.ClassifyPageController, 'lazy'),
        ]),
    },
    { name: '/shoppingBag', page: () => import('../pages/bottomNavigationBar/shopping_bag/shopping_bag_view') },
    {
      name: '/submitOrder',
      page: () => import('../pages/order/submit_order/submit_order_view'),
      bindings: () =>
        import('../pages/order/submit_order/submit_order_binding').then((m) => [new m.SubmitOrderBinding()]),
    },
    {
      name: '/myDataEditor',
      page: () => import('../pages/user/my_data_editor/my_data_editor_view'),
      bindings: () =>
        import('../pages/user/my_data_editor/my_data_editor_binding').then((m) => [new m.MyDataEditorBinding()]),
    },
    {
      name: '/setting',
      page: () => import('../pages/user/setting/setting_view'),
      bindings: () => import('../pages/user/setting/setting_binding').then((m) => [new m.SettingBinding()]),
    },
    {
      name: '/goodDetail',
      page: () => import('../pages/goods/good_detail/good_detail_view'),
      bindings: () => import('../pages/goods/good_detail/good_detail_binding').then((m) => [new m.GoodDetailBinding()]),
    },
    {
      name: '/addressList',
      page: () => import('../pages/address/address_list/address_list_view'),
      bindings: () =>
        import('../pages/address/address_list/address_list_binding').then((m) => [new m.AddressListBinding()]),
    },
    {
      name: '/chooseAddress',
      page: () => import('../pages/address/choose_address/choose_address_view'),
      bindings: () =>
        import('../pages/address/choose_address/choose_address_binding').then((m) => [new m.ChooseAddressBinding()]),
    },
    {
      name: '/editAddress',
      page: () => import('../pages/address/edit_address/edit_address_view'),
      bindings: () =>
        import('../pages/address/edit_address/edit_address_binding').then((m) => [new m.EditAddressBinding()]),
    },
    {
      name: '/liveList',
      page: () => import('../pages/live/live_list/live_list_view'),
      bindings: () => import('../pages/live/live_list/live_list_binding').then((m) => [new m.LiveListBinding()]),
    },
    {
      name: '/liveRoom',
      page: () => import('../pages/live/live_room/live_room_view'),
      bindings: () =>
        Promise.all([
          import('../pages/live/live_room/live_room_binding'),
          import('../pages/order/order_list/order_list_binding'),
        ]).then(([a, b]) => [new a.LiveRoomBinding(), new b.OrderListBinding()]),
    },
    {
      name: '/communityTopicAllPage',
      page: () => import('../pages/bottomNavigationBar/community_pages/community_topic_all/community_topic_all_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_pages/community_topic_all/community_topic_all_binding').then(
          (m) => [new m.CommunityTopicAllBinding()],
        ),
    },
    {
      name: '/communityTopicHome',
      page: () => import('../pages/bottomNavigationBar/community_pages/community_topic_home/community_topic_home_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_pages/community_topic_home/community_topic_home_binding').then(
          (m) => [new m.CommunityTopicHomeBinding()],
        ),
    },
    {
      name: '/newsDetail',
      page: () => import('../pages/news/news_detail/news_detail_view'),
      bindings: () => import('../pages/news/news_detail/news_detail_binding').then((m) => [new m.NewsDetailBinding()]),
    },
    {
      name: '/communityPersonalCenterPage',
      page: () =>
        import('../pages/bottomNavigationBar/community_pages/community_personal_center/community_personal_center_view'),
      bindings: () =>
        import(
          '../pages/bottomNavigationBar/community_pages/community_personal_center/community_personal_center_binding'
        ).then((m) => [new m.CommunityPersonalCenterBinding()]),
    },
    {
      name: '/communityHome',
      page: () => import('../pages/bottomNavigationBar/reconstruction_community/reconstruction_community_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/reconstruction_community/reconstruction_community_binding').then((m) => [
          new m.ReconstructionCommunityBinding(),
        ]),
    },
    {
      name: '/community_v1/search',
      page: () => import('../pages/bottomNavigationBar/community_v1/search/community_search_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_v1/search/community_search_controller').then((m) => [
          inlineBinding(m.CommunitySearchController, 'now'),
        ]),
    },
    {
      name: '/community_v1/search/result',
      page: () => import('../pages/bottomNavigationBar/community_v1/search_result/community_search_result_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_v1/search_result/community_search_result_controller').then(
          (m) => [inlineBinding(m.CommunitySearchResultController, 'now')],
        ),
    },
    {
      name: '/communityPosting',
      page: () => import('../pages/bottomNavigationBar/community_pages/community_posting/community_posting_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_pages/community_posting/community_posting_binding').then((m) => [
          new m.CommunityPostingBinding(),
        ]),
    },
    {
      name: '/newsList',
      page: () => import('../pages/news/news_list/news_list_view'),
      bindings: () => import('../pages/news/news_list/news_list_binding').then((m) => [new m.NewsListBinding()]),
    },
    { name: '/dailyDeals', page: () => import('../pages/daily_deals/daily_deals_view') },
    {
      name: '/similarToRecommend',
      page: () => import('../pages/goods/similar_to_recommend/similar_to_recommend_view'),
      bindings: () =>
        import('../pages/goods/similar_to_recommend/similar_to_recommend_binding').then((m) => [
          new m.SimilarToRecommendBinding(),
        ]),
    },
    {
      name: '/generalProject',
      page: () => import('../pages/general_project/general_project_view'),
      bindings: () =>
        import('../pages/general_project/general_project_binding').then((m) => [new m.GeneralProjectBinding()]),
    },
    {
      name: '/playVideo',
      page: () => import('../pages/play_video/play_video_view'),
      bindings: () => import('../pages/play_video/play_video_binding').then((m) => [new m.PlayVideoBinding()]),
    },
    {
      name: '/userLike',
      page: () => import('../pages/user/user_like/user_like_view'),
      bindings: () => import('../pages/user/user_like/user_like_binding').then((m) => [new m.UserLikeBinding()]),
    },
    {
      name: '/discountCoupon',
      page: () => import('../pages/user/discount_coupon/discount_coupon_view'),
      bindings: () =>
        import('../pages/user/discount_coupon/discount_coupon_binding').then((m) => [new m.DiscountCouponBinding()]),
    },
    {
      name: '/myComment',
      page: () => import('../pages/bottomNavigationBar/personal_center_home/my_comment/my_comment_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/personal_center_home/my_comment/my_comment_binding').then((m) => [
          new m.MyCommentBinding(),
        ]),
    },
    {
      name: '/payOrderSuccess',
      page: () => import('../pages/order/pay_order_success/pay_order_success_view'),
      bindings: () =>
        import('../pages/order/pay_order_success/pay_order_success_binding').then((m) => [
          new m.PayOrderSuccessBinding(),
        ]),
    },
    {
      name: '/userCashDeposit',
      page: () => import('../pages/user/user_cash_deposit/user_cash_deposit_view'),
      bindings: () =>
        import('../pages/user/user_cash_deposit/user_cash_deposit_binding').then((m) => [
          new m.UserCashDepositBinding(),
        ]),
    },
    {
      name: '/wristLessHomePage',
      page: () => import('../pages/wrist_less_home/wrist_less_home/wrist_less_home_view'),
      bindings: () =>
        Promise.all([
          import('../pages/wrist_less_home/wrist_less_home/wrist_less_home_binding'),
          import('../pages/wrist_less_home/wrist_less_classify/wrist_less_classify_binding'),
        ]).then(([a, b]) => [new a.WristLessHomeBinding(), new b.WristLessClassifyBinding()]),
    },
    {
      name: '/goodMorePage',
      page: () => import('../pages/wrist_less_home/good_more/good_more_view'),
      bindings: () =>
        import('../pages/wrist_less_home/good_more/good_more_binding').then((m) => [new m.GoodMoreBinding()]),
    },
    {
      name: '/wristLessIntroducePage',
      page: () => import('../pages/wrist_less_home/wrist_less_introduce/wrist_less_introduce_view'),
      bindings: () =>
        import('../pages/wrist_less_home/wrist_less_introduce/wrist_less_introduce_binding').then((m) => [
          new m.WristLessIntroduceBinding(),
        ]),
    },
    {
      name: '/chooseCouponsPage',
      page: () => import('../pages/order/choose_coupons/choose_coupons_view'),
      bindings: () =>
        import('../pages/order/choose_coupons/choose_coupons_binding').then((m) => [new m.ChooseCouponsBinding()]),
    },
    {
      name: '/payNow',
      page: () => import('../pages/order/pay_now/pay_now_view'),
      bindings: () => import('../pages/order/pay_now/pay_now_binding').then((m) => [new m.PayNowBinding()]),
    },
    {
      name: '/payMargin',
      page: () => import('../pages/order/pay_margin/pay_margin_view'),
      bindings: () => import('../pages/order/pay_margin/pay_margin_binding').then((m) => [new m.PayMarginBinding()]),
    },
    {
      name: '/integralStoreHomePage',
      page: () => import('../pages/integral/integral_store_home/integral_store_home_view'),
    },
    {
      name: '/integralGoodsInfo',
      page: () => import('../pages/integral/integral_goods_info/integral_goods_info_view'),
      bindings: () =>
        import('../pages/integral/integral_goods_info/integral_goods_info_binding').then((m) => [
          new m.IntegralGoodsInfoBinding(),
        ]),
    },
    {
      name: '/openCardPay',
      page: () => import('../pages/goods/open_card_pay/open_card_pay_view'),
      bindings: () =>
        import('../pages/goods/open_card_pay/open_card_pay_binding').then((m) => [new m.OpenCardPayBinding()]),
    },
    {
      name: '/integralRecord',
      page: () => import('../pages/integral/integral_record/integral_record_view'),
      bindings: () =>
        import('../pages/integral/integral_record/integral_record_binding').then((m) => [
          new m.IntegralRecordBinding(),
        ]),
    },
    {
      name: '/taskCenter',
      page: () => import('../pages/user/task_center/task_center_view'),
      bindings: () => import('../pages/user/task_center/task_center_binding').then((m) => [new m.TaskCenterBinding()]),
    },
    {
      name: '/UserAgreement',
      page: () => import('../pages/user_agreement/user_agreement_view'),
      bindings: () =>
        import('../pages/user_agreement/user_agreement_binding').then((m) => [new m.UserAgreementBinding()]),
    },
    {
      name: '/account_login',
      page: () => import('../pages/login/account_login/account_login_view'),
      bindings: () =>
        import('../pages/login/account_login/account_login_binding').then((m) => [new m.AccountLoginBinding()]),
    },
    {
      name: '/forgotPassword',
      page: () => import('../pages/login/forgot_password/forgot_password_view'),
      bindings: () =>
        import('../pages/login/forgot_password/forgot_password_binding').then((m) => [new m.ForgotPasswordBinding()]),
    },
    {
      name: '/postersSharePage',
      page: () => import('../pages/bottomNavigationBar/community_pages/posters_share/posters_share_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_pages/posters_share/posters_share_binding').then((m) => [
          new m.PostersShareBinding(),
        ]),
    },
    {
      name: '/reportFeedbackPage',
      page: () => import('../pages/user/report_feedback/report_feedback_view'),
      bindings: () =>
        import('../pages/user/report_feedback/report_feedback_binding').then((m) => [new m.ReportFeedbackBinding()]),
    },
    {
      name: '/shieldList',
      page: () => import('../pages/user/shield_list/shield_list_view'),
      bindings: () => import('../pages/user/shield_list/shield_list_binding').then((m) => [new m.ShieldListBinding()]),
    },
    {
      name: '/messageCenter',
      page: () => import('../pages/bottomNavigationBar/message_center/message_center/message_center_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/message_center/message_center/message_center_binding').then((m) => [
          new m.MessageCenterBinding(),
        ]),
    },
    {
      name: '/messageComments',
      page: () => import('../pages/bottomNavigationBar/message_center/message_comments/message_comments_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/message_center/message_comments/message_comments_binding').then((m) => [
          new m.MessageCommentsBinding(),
        ]),
    },
    {
      name: '/messageLike',
      page: () => import('../pages/bottomNavigationBar/message_center/comments_like/comments_like_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/message_center/comments_like/comments_like_binding').then((m) => [
          new m.CommentsLikeBinding(),
        ]),
    },
    {
      name: '/contentLike',
      page: () => import('../pages/bottomNavigationBar/message_center/content_like/content_like_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/message_center/content_like/content_like_binding').then((m) => [
          new m.ContentLikeBinding(),
        ]),
    },
    {
      name: '/comments_details',
      page: () => import('../pages/bottomNavigationBar/community_pages/comments_details/comments_details_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_pages/comments_details/comments_details_binding').then((m) => [
          new m.CommentsDetailsBinding(),
        ]),
    },
    {
      name: '/contentDetail',
      page: () => import('../pages/bottomNavigationBar/community_pages/content_details/content_details_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/community_pages/content_details/content_details_binding').then((m) => [
          new m.ContentDetailsBinding(),
        ]),
    },
    {
      name: '/orderCommentWrite',
      page: () =>
        import('../pages/bottomNavigationBar/personal_center_home/order_comment_write/order_comment_write_view'),
      bindings: () =>
        import(
          '../pages/bottomNavigationBar/personal_center_home/order_comment_write/order_comment_write_binding'
        ).then((m) => [new m.OrderCommentWriteBinding()]),
    },
    {
      name: '/orderCommentInfo',
      page: () =>
        import('../pages/bottomNavigationBar/personal_center_home/order_comment_info/order_comment_info_view'),
      bindings: () =>
        import('../pages/bottomNavigationBar/personal_center_home/order_comment_info/order_comment_info_binding').then(
          (m) => [new m.OrderCommentInfoBinding()],
        ),
    },
  ]
}

let pages: NamedEntry[] | null = null

/** The 66 named routes, in registration order; built on first use. */
export function getPages(): readonly NamedEntry[] {
  pages ??= buildPages()
  return pages
}

/** The screen of every name that is not in the table. */
export const unknownRoute: RouteEntry = {
  name: '/notfound',
  page: () => import('../pages/unknownRoutePage/unknown_route_view'),
}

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
