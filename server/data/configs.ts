/*
 * Builds the shop's configuration as a list of keyed records whose values are all text.
 * seedConfigs() gathers the constants declared here and the lists imported from the goods, live
 * list and points mall modules, and turns the structured ones into JSON when it is called. The
 * WeChat ids take one step more: their JSON is encrypted with a key that is read from the
 * environment once, when the module loads. Record ids come from a counter inside seedConfigs(), so
 * the order of the list decides them.
 */
import { createCipheriv } from 'node:crypto'
import { BRACELET_SIZES, POINTS_TAG } from './goods'
import { designers } from './live_list'
import { pointsLabels, pointsMallThemes } from './points_mall'

// Server configuration records of the stand-in shop, by key. Type 0 is a plain value, type 2 a JSON
// text holding a list of image entries, type 4 a JSON text holding a list of tag entries.

export interface ConfigRecord {
  objectId: number
  key: string
  /**
   * Type 0 does not rule out JSON: the home theme and the filter groups are JSON texts under type
   * 0 too, so a reader has to know from the key whether to parse the value.
   */
  type: number
  /**
   * Switches are text as well, '0' in some records and 'true' in another, so a plain truth test
   * would take '0' as on.
   */
  value: string | null
  remark: string
}

/** Key of the AES-128-ECB encryption of the WeChat record; the app decrypts with the same setting. */
export const configAesKey = process.env.STANDIN_CONFIG_AES_KEY || 'Tq7#mVz!Rb4$Np2K'

/**
 * The key must be exactly 16 bytes in UTF-8, or createCipheriv throws; a character outside ASCII
 * counts for more than one byte. The same text and key give the same result each time, as ECB uses
 * no random part.
 */
export function encryptAes(plain: string, key = configAesKey): string {
  // ECB has no initialization vector, hence the null.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  // final() returns the last padded block, and without it the text could not be decrypted. Padding
  // is added even to a full block, so 16 bytes of input become 32. The bytes are joined before the
  // base64 step, because encoding the two parts separately could leave padding signs in the
  // middle.
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

/**
 * Encrypted as one JSON object, so the property names are part of the encrypted text and renaming
 * one changes what the app finds after decrypting.
 */
export const wechatIds = {
  WECHAT_APPID: 'wx5f2c8e1a9b3d7f60',
  WECHAT_APPSECRET: 'c3e8a1f07b2d94e6a5f1c0d8b7e2a394',
  WECHAT_MINIAPPID: 'wx8a1e4c7b2d9f3065',
}

/** Image paths are written as paths of this server; the routes make them absolute per request. */
const img = (name: string) => `/fixtures/images/${name}`

/**
 * Stored as one JSON text under appHomeThemeConfig. In kingKongImage the path sits inside a longer
 * CSS value, so code that rewrites image paths cannot rely on them starting the string.
 * DEFAULTTHEME repeats some of the outer keys with its own colours.
 */
export const homeTheme = {
  backgroundColor: '#F7F3EE',
  // A CSS background value, as the theme's editors write it: the picture within "url(…)".
  kingKongImage: `url(${img('kingkong_bg.png')}) center / cover no-repeat`,
  tabsNavBackgroundColor: '#F7F3EE',
  topTabsNavBackgroundColor: '#FFFFFF',
  activeColor: '#A9885E',
  inactiveColor: '#666666',
  tabLineColor: '#A9885E',
  kingKongTextColor: '#333333',
  serviceAssuranceBackgroundColor: '#FBF7F0',
  serviceAssuranceBorderColor: '#EFE3D0',
  serviceAssuranceIconColor: '#A9885E',
  serviceAssuranceTextColor: '#8A6A3E',
  filterButtonImg: img('filter.png'),
  filterButtonImgBackgroundColor: '#FFFFFF',
  filterButtonImgColor: '#A9885E',
  goodsCardBackgroundColor: '#FFFFFF',
  goodsCardTextColor: '#333333',
  goodsCardPriceColor: '#C8483A',
  DEFAULTTHEME: {
    backgroundColor: '#F5F5F5',
    activeColor: '#A9885E',
    inactiveColor: '#999999',
    tabLineColor: '#A9885E',
    kingKongTextColor: '#333333',
    goodsCardBackgroundColor: '#FFFFFF',
    goodsCardTextColor: '#333333',
    goodsCardPriceColor: '#E64340',
  },
}

/**
 * Kept as HTML in a plain type 0 record; the line breaks of the template literal are part of the
 * value.
 */
const userAgreement = `<h3>沐禾用户服务协议</h3>
<p>欢迎使用沐禾！本协议是您与沐禾（以下简称"我们"）之间关于使用沐禾珠宝与艺术品购物及社区服务所订立的协议。</p>
<p><strong>一、账号注册与使用</strong><br/>您可以通过手机号验证码、账号密码或微信授权登录。未注册的手机号将在首次登录时自动注册。请妥善保管您的账号与密码。</p>
<p><strong>二、商品与交易</strong><br/>平台展示的珠宝、玉石、书画、陶瓷等商品信息由商家提供，成交价格以订单页面为准。竞拍商品成交后请在规定时间内完成支付。</p>
<p><strong>三、社区规范</strong><br/>请勿发布违法、侵权、虚假或与交易无关的广告信息，我们有权对违规内容进行处理。</p>
<p><strong>四、其他</strong><br/>本协议的解释权在法律允许范围内归沐禾所有。如有疑问，请联系在线客服。</p>`

const privacyAgreement = `<h3>沐禾隐私协议</h3>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。</p>
<p><strong>一、我们收集的信息</strong><br/>为完成登录、下单、支付与配送，我们会收集您的手机号、收货地址、订单信息及必要的设备信息。</p>
<p><strong>二、信息的使用</strong><br/>您的信息仅用于提供与改进服务、保障交易安全，不会出售给任何第三方。</p>
<p><strong>三、您的权利</strong><br/>您可以在"设置"中查看、更正您的个人信息，或申请注销账号。</p>`

/**
 * Type 1 items are price ranges, while the other groups' items carry a name and a tag id, which
 * must exist in goodsTags. The last range has no endPrice and so no upper bound. Neighbouring
 * ranges share their limit, so 500 appears in two of them.
 */
const filterGroups = [
  {
    type: 1,
    name: '价格区间',
    searchItems: [
      { startPrice: 0, endPrice: 500 },
      { startPrice: 500, endPrice: 2000 },
      { startPrice: 2000, endPrice: 10000 },
      { startPrice: 10000 },
    ],
  },
  {
    type: 2,
    name: '材质',
    searchItems: [
      { name: '和田玉', tagId: 101 },
      { name: '翡翠', tagId: 108 },
      { name: '南红', tagId: 109 },
      { name: '琥珀蜜蜡', tagId: 104 },
    ],
  },
  { type: 3, name: '佩戴', searchItems: [{ name: '腕间饰品', tagId: 341 }] },
  {
    type: 4,
    name: '精选分类',
    searchItems: [
      { name: '臻选', tagId: 110 },
      { name: '和田玉', tagId: 101 },
      { name: '黄金', tagId: 102 },
      { name: '珍珠', tagId: 103 },
      { name: '国画', tagId: 106 },
      { name: '瓷器', tagId: 107 },
    ],
  },
]

/**
 * Derived from BRACELET_SIZES so that the filter and the goods use the same tag ids. Copying just
 * the two fields keeps later additions there out of this record.
 */
const braceletSizes = {
  name: '手镯圈口',
  searchItems: BRACELET_SIZES.map(({ tagId, name }) => ({ tagId, name })),
}

export function seedConfigs(): ConfigRecord[] {
  let id = 100
  // Raises the counter before using it, so the first record gets 101. A record inserted in the
  // list moves the ids of those after it, while the keys stay put.
  const rec = (key: string, type: number, value: string | null, remark: string): ConfigRecord => ({
    objectId: ++id,
    key,
    type,
    value,
    remark,
  })
  // The entry is spread last, so its own fields win over the defaults: live_mp4 gets video true,
  // and share.png keeps false and an empty targetExt. Even a single image becomes a list of one.
  const images = (entries: { url: string; targetExt?: string; video?: boolean; frame?: string }[]) =>
    JSON.stringify(entries.map((e) => ({ targetExt: '', video: false, ...e })))
  // The two wxparse image records are written without images(), as type 0. Their targetExt is JSON
  // inside JSON and has to be parsed a second time: an object in the top record, a list holding
  // one object in the bottom one.
  return [
    // the launch keys
    rec('home-grayHome', 0, '0', '首页置灰开关'),
    rec('amapAndroidKey', 0, '6b1e3f8c2a9d47e0b5c4a1f2e3d9c870', '高德地图安卓 Key'),
    rec('xcx_default_title', 0, '沐禾 · 珠宝与艺术好物', '小程序默认分享标题'),
    rec('qingyanheming-share', 2, images([{ url: img('share.png') }]), '分享图片'),
    rec('user_agreement', 0, userAgreement, '用户服务协议'),
    rec('WECHAT_APPID_INFO', 0, encryptAes(JSON.stringify(wechatIds)), '微信应用信息（加密）'),
    rec('WECHARY_PAY_DISABLE', 0, '0', '微信支付停用开关'),
    rec('privacy_agreement', 0, privacyAgreement, '隐私协议'),
    // the home theme
    rec('appHomeThemeConfig', 0, JSON.stringify(homeTheme), '首页主题'),
    // feature records
    rec('search_recommend', 0, '和田玉手镯,冰种翡翠,南红吊坠,名家书画,建盏茶器', '搜索推荐词'),
    rec('homePage-vipClub', 2, images([{ url: img('vip_club.png'), targetExt: '/memberCard' }]), '首页会员入口'),
    rec('open-home-bg', 0, 'true', '首页背景开关'),
    rec('open-home-images', 2, images([{ url: img('home_bg.png') }]), '首页背景图'),
    rec('searchParamArr-home-json', 0, JSON.stringify(filterGroups), '首页筛选配置'),
    rec('braceletRing-home-json', 0, JSON.stringify(braceletSizes), '手镯圈口筛选'),
    rec('global_notification', 0, '沐禾周年庆：全场珠宝满999减100，活动截至本月底，详询在线客服。', '全局公告'),
    rec('live_mp4', 2, images([{ url: '/fixtures/videos/sample.webm', video: true }]), '直播间未开播视频'),
    rec('purchase-successful-img', 2, images([{ url: img('share.png') }]), '支付成功推广图'),
    rec('integral_notification_list', 0, '每日签到领积分，积分可兑换精美好礼。', '积分商城公告'),
    rec('member_details', 0, '会员等级由累计消费决定，等级越高享受的折扣与专属服务越多。', '会员说明'),
    // the points mall: its tabs, the themes of the member levels, and two records it asks for beside them
    rec(
      'integral-labels',
      4,
      JSON.stringify(pointsLabels.map((l) => ({ id: String(l.id), name: l.name, icon: null, isShow: true }))),
      '积分商城标签',
    ),
    rec('points-mall-configs', 0, JSON.stringify(pointsMallThemes), '会员等级配置'),
    rec('integral-swiperBanner', 2, images([{ url: img('banner_2.png') }]), '积分商城轮播图'),
    rec(
      'integral-vipEntrance',
      2,
      images([{ url: img('vip_club.png'), targetExt: '/memberCard' }]),
      '积分商城会员入口',
    ),
    // the goods detail's description decoration
    rec('commodity_customers_notes_2', 2, images([{ url: img('feed_banner.png') }]), '商品详情客户须知'),
    rec(
      'customize-top-wxparse',
      0,
      JSON.stringify([{ url: img('banner_2.png'), targetExt: JSON.stringify({ include: [101], exclude: [] }) }]),
      '详情顶部图（和田玉）',
    ),
    rec(
      'customize-bottom-wxparse',
      0,
      JSON.stringify([
        { url: img('banner_3.png'), targetExt: JSON.stringify([{ include: [], exclude: [POINTS_TAG] }]) },
      ]),
      '详情底部图（积分商品除外）',
    ),
    rec('customization-g-img', 2, images([{ url: img('banner_1.png'), targetExt: '102' }]), '详情头图（黄金）'),
    rec('custom-store-listing-tiles', 2, images([{ url: img('home_bg.png') }]), '详情店铺图'),
    rec('customize-top-wxparse-img-margin-bottom', 0, '101,20', '详情图片间距（和田玉）'),
    rec(
      'hot-search-tags',
      4,
      JSON.stringify([
        { id: 't1', name: '和田玉', icon: null, isShow: true, groupName: '材质', targetId: '201' },
        { id: 't2', name: '翡翠', icon: null, isShow: true, groupName: '材质', targetId: '202' },
        { id: 't3', name: '书画', icon: null, isShow: true, groupName: '品类', targetId: '403' },
      ]),
      '热门标签',
    ),
    // the designer tabs of the live list
    rec('designer_extra_info', 0, JSON.stringify(designers), '直播列表设计师'),
    rec('address-hotCityList', 0, '北京市,上海市,广州市,深圳市,杭州市,成都市,南京市,苏州市', '地址热门城市'),
  ]
}
