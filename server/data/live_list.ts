// The live list of the stand-in shop 沐禾: the forecasts of the live rooms (announced broadcasts, the
// store room's with the goods they present), the store header of the list and the designers that
// the list features, each with the sub-tabs of its page.

import { STORE_ROOM_ID } from './live'

const img = (name: string) => `/fixtures/images/${name}`
const hour = 3_600_000
const day = 24 * hour

export interface ForecastGoodsRecord {
  name: string
  images: string[]
  material: string | null
  size: string | null
  remark: string | null
}

export interface ForecastRecord {
  /** The server's ids of forecasts are texts. */
  id: string
  roomId: number
  title: string
  bannerVertical: string
  bannerHorizontal: string
  forecastTime: number
  topFixed: boolean
  createTime: number
  updateTime: number
  goods: ForecastGoodsRecord[]
}

export interface LiveListState {
  forecasts: ForecastRecord[]
}

/** The staff member who writes the forecasts. */
export const FORECAST_EDITOR = {
  account: 'muhe_live',
  avatar: img('service.png'),
  id: '10008',
  isSupportUser: true,
  nickname: '沐禾直播运营',
  originalName: '沐禾运营',
}

const storeGoods: ForecastGoodsRecord[] = [
  {
    name: '冰种晴水飘花手镯',
    images: [img('lot_jade_bangle.png'), img('goods_jade_bangle.png')],
    material: '缅甸A货翡翠',
    size: '圈口56mm 条宽12mm',
    remark: '附国检证书，直播间现场打灯',
  },
  {
    name: '寿山田黄 薄意山水印章',
    images: [img('lot_tianhuang.png')],
    material: '寿山田黄石',
    size: '2.2×2.2×6.8cm',
    remark: null,
  },
  { name: '青绿山水小品', images: [], material: null, size: null, remark: null },
]

const storeTitles = [
  '翡翠田黄专场 · 周五晚八点',
  '和田籽料雕件夜场',
  '名家书画小品专场',
  '南红蜜蜡福利场',
  '老紫砂与茶器',
  '古法金 · 新春小件',
  '珍珠饰品清仓场',
  '寿山石印章专场',
  '青白玉手镯专场',
  '沉香手串鉴赏夜',
  '当代陶瓷艺术家作品',
  '年终答谢 · 一元起拍',
]

const banners = ['banner_1.png', 'banner_2.png', 'banner_3.png', 'live_banner.png']

function forecasts(now: number): ForecastRecord[] {
  const store = storeTitles.map(
    (title, i): ForecastRecord => ({
      id: `fc${STORE_ROOM_ID}${String(i + 1).padStart(2, '0')}`,
      roomId: STORE_ROOM_ID,
      title,
      bannerVertical: img(i === 0 ? 'live_room_220.png' : banners[i % banners.length]),
      bannerHorizontal: img(banners[(i + 1) % banners.length]),
      forecastTime: now + (i + 1) * day + 2 * hour,
      topFixed: i === 0,
      createTime: now - (20 - i) * day,
      updateTime: now - (10 - i) * hour,
      goods: i === 0 ? storeGoods : [],
    }),
  )
  const other: ForecastRecord[] = [
    {
      id: 'fc30101',
      roomId: 301,
      title: '和田玉一口价 · 周日下午场',
      bannerVertical: img('live_room_301.png'),
      bannerHorizontal: img('fixed_hetian.png'),
      forecastTime: now + 2 * day,
      topFixed: false,
      createTime: now - 5 * day,
      updateTime: now - 5 * day,
      goods: [],
    },
  ]
  return [...store, ...other]
}

export function seedLiveList(now = Date.now()): LiveListState {
  return { forecasts: forecasts(now) }
}

/** The store header of the live list: the landing page "beetnz" holds it under "store_info". */
export const storeInfo = {
  title: '沐禾臻品馆',
  rating: 4.5,
  follow: 12,
  hasStoreManager: true,
  evaluate: ['宝贝与描述相符', '物流很快'],
  userPercentage: 98,
  servicePercentage: 99,
  storeUrl: img('store_header.png'),
}

/** The designers of the live list (the configuration "designer_extra_info"). */
export const designers = [
  {
    id: 1,
    title: '墨池',
    userId: '10005',
    account: 'mh13900001004',
    name: '墨池',
    image: img('user_mochi.png'),
    intro: '自幼习画，师从江南名家，擅小写意花鸟与青绿山水，作品清雅而有书卷气。',
    titles: ['中国美术家协会会员', '西泠印社书画展入选', '沐禾签约书画家'],
    tabArr: [
      { name: '作品', field: 'designerProduction' },
      { name: '获奖', field: 'designerAwards' },
      { name: '动态', field: 'designIndividual' },
    ],
  },
  {
    id: 2,
    title: '李玉匠',
    userId: '10006',
    account: 'mh13900001005',
    name: '李玉匠',
    image: img('user_liyu.png'),
    intro: '苏工玉雕传人，专注和田籽料随形雕刻，讲究因材施艺、留皮巧色。',
    titles: ['天工奖玉雕类金奖', '苏州工艺美术大师'],
    tabArr: [
      { name: '动态', field: 'designIndividual' },
      { name: '作品', field: 'designerProduction' },
      { name: '获奖', field: 'designerAwards' },
    ],
  },
]
