// Banner records by position key, and the landing-page records by key. A jump names a route of the
// app with the parameters its jump dispatcher reads (for the goods search "searchName", and "tagId"
// with "tagOr" where the goods' names do not carry the word),
// or a page of the service's web host, written as a path of it (the routes make it absolute).
import { storeInfo } from './live_list'

const img = (name: string) => `/fixtures/images/${name}`

type Jump =
  | {
      jumpType: { value: 'APP_ROUTE' }
      routeConfig: { appPath: string; routeParams: { appParamKey: string; value: string | string[] }[] }
    }
  | { jumpType: { value: 'WEB_LINK' }; url: string }

const route = (appPath: string, params: Record<string, string | string[]> = {}): Jump => ({
  jumpType: { value: 'APP_ROUTE' },
  routeConfig: { appPath, routeParams: Object.entries(params).map(([appParamKey, value]) => ({ appParamKey, value })) },
})

let seq = 500
const banner = (name: string, image: string, jump: Jump, preview = '') => ({
  objectId: ++seq,
  s_objectId: String(seq),
  name,
  image,
  preview,
  sort: seq,
  ...jump,
})

export function seedBanners(): Record<string, Record<string, unknown>[]> {
  seq = 500
  return {
    home_top_icon: [
      banner('戒指', img('icon_ring.png'), route('/searchGoodsList', { searchName: '戒指' })),
      banner('项链', img('icon_necklace.png'), route('/searchGoodsList', { searchName: '项链' })),
      banner('手镯', img('icon_bracelet.png'), route('/searchGoodsList', { searchName: '手镯' })),
      banner('和田玉', img('icon_jade.png'), route('/searchGoodsList', { searchName: '和田玉' })),
      banner('书画', img('icon_painting.png'), route('/searchGoodsList', { tagId: ['105', '106'], tagOr: 'true' })),
      banner('陶瓷茶器', img('icon_ceramic.png'), route('/searchGoodsList', { tagId: ['107'] })),
      banner('直播拍卖', img('icon_live.png'), route('/liveList')),
      banner('积分商城', img('icon_points.png'), route('/integralStoreHomePage')),
    ],
    home_top_banner: [
      banner('新春臻品 · 和田玉专场', img('banner_1.png'), route('/searchGoodsList', { searchName: '和田玉' })),
      banner('名家书画 · 限时竞拍', img('banner_2.png'), route('/liveList')),
      banner('南红蜜蜡 · 满999减100', img('banner_3.png'), {
        jumpType: { value: 'WEB_LINK' },
        url: '/h5/activity/nanhong',
      }),
    ],
    home_banner: [
      banner('每日特惠 · 匠心好物', img('feed_banner.png'), route('/dailyDeals')),
      banner('名家书画 · 限时竞拍', img('banner_2.png'), route('/liveList')),
      banner('新春臻品 · 和田玉专场', img('banner_1.png'), route('/searchGoodsList', { searchName: '和田玉' })),
    ],
    daily_banner: [banner('今日特惠', img('banner_3.png'), route('/dailyDeals'))],
    community_reverse_image: [
      banner('和田玉的“油润度”究竟怎么看', img('banner_1.png'), route('/newsDetail', { id: '90001' })),
      banner('沐禾品牌故事', img('store_header.png'), {
        jumpType: { value: 'WEB_LINK' },
        url: '/webView_h5_brand/index.html',
      }),
    ],
    community_popular_science: [
      banner('古法黄金与普通黄金有什么区别', img('banner_2.png'), route('/newsDetail', { id: '90002' })),
      banner('南红蜜蜡 · 满999减100', img('banner_3.png'), {
        jumpType: { value: 'WEB_LINK' },
        url: '/h5/activity/nanhong',
      }),
    ],
  }
}

export function seedLandingPages(): Record<string, Record<string, unknown>> {
  const store = (key: string) => ({
    key,
    title: '沐禾臻品馆',
    subTitle: '珠宝 · 玉石 · 书画 · 茶器',
    image: img('store_header.png'),
    backgroundImage: img('store_header.png'),
    logo: img('avatar.png'),
    description: '二十年匠心甄选，每一件都附权威鉴定证书。',
    fansNum: 12860,
    url: '/h5/activity/store',
  })
  // The live list's store header is the landing page's element "store_info".
  const storeHeader = [{ key: 'store_info', value: JSON.stringify(storeInfo) }]
  return { nhfcyt: store('nhfcyt'), beetnz: { ...store('beetnz'), config: storeHeader } }
}
