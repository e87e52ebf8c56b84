// The points mall of the stand-in shop 沐禾: the tag tabs of its goods, the points goods beyond the four
// of the catalogue (priced in points, some with a cash part), the themes of the member levels, and the
// demo user's points record.

const img = (name: string) => `/fixtures/images/${name}`

/** The tabs of the points mall after "最新·限量", as the record "integral-labels" lists them. */
export const pointsLabels = [
  { id: 901, name: '珠玉雅饰' },
  { id: 902, name: '文房茶器' },
]

export interface PointsGoodsRow {
  name: string
  title: string
  /** The price in points. */
  points: number
  /** The cash part in yuan, paid beside the points (0: none). */
  cash: number
  inventory: number
  image: string
  /** The tab of the points mall that lists it. */
  label: number
  /** The badge of the card (2, 5 and 7 have one). */
  participateUser: number
  numberSales: number
}

/** The points goods after the catalogue's, in this order. */
export const pointsGoodsRows: PointsGoodsRow[] = [
  {
    name: '南红平安红绳手链',
    title: '积分兑换，手编红绳配保山南红',
    points: 680,
    cash: 0,
    inventory: 60,
    image: 'goods_red_cord.png',
    label: 901,
    participateUser: 2,
    numberSales: 36,
  },
  {
    name: '琥珀蜜蜡小吊坠',
    title: '积分兑换，波罗的海蜜蜡水滴坠',
    points: 1500,
    cash: 0.4,
    inventory: 25,
    image: 'goods_amber_pendant.png',
    label: 901,
    participateUser: 5,
    numberSales: 12,
  },
  {
    name: '和田玉素面戒指',
    title: '积分兑换，青白玉素面指环',
    points: 2200,
    cash: 0,
    inventory: 15,
    image: 'goods_jade_ring.png',
    label: 901,
    participateUser: 7,
    numberSales: 8,
  },
  {
    name: '金珠耳钉',
    title: '积分加钱购，足金小金珠',
    points: 1800,
    cash: 9.9,
    inventory: 30,
    image: 'goods_golden_pearls.png',
    label: 901,
    participateUser: 0,
    numberSales: 0,
  },
  {
    name: '珐琅花朵胸针',
    title: '积分兑换，掐丝珐琅小花',
    points: 1000,
    cash: 0,
    inventory: 40,
    image: 'goods_brooch.png',
    label: 901,
    participateUser: 0,
    numberSales: 21,
  },
  {
    name: '绿松石小手串',
    title: '积分兑换，高瓷绿松石6mm',
    points: 1600,
    cash: 0,
    inventory: 18,
    image: 'goods_green_beads.png',
    label: 901,
    participateUser: 0,
    numberSales: 5,
  },
  {
    name: '淡水珍珠项链',
    title: '积分兑换，近圆强光淡水珍珠',
    points: 2600,
    cash: 0,
    inventory: 10,
    image: 'goods_pearl_necklace.png',
    label: 901,
    participateUser: 0,
    numberSales: 3,
  },
  {
    name: '足金转运豆',
    title: '积分加钱购，足金999转运豆',
    points: 3000,
    cash: 19.9,
    inventory: 12,
    image: 'goods_gold_beans.png',
    label: 901,
    participateUser: 0,
    numberSales: 17,
  },
  {
    name: '莲花玉雕挂件',
    title: '积分兑换，岫玉莲花小挂件',
    points: 1200,
    cash: 0,
    inventory: 22,
    image: 'goods_lotus.png',
    label: 901,
    participateUser: 0,
    numberSales: 9,
  },
  {
    name: '观音小挂件',
    title: '积分兑换，碧玉观音小挂件',
    points: 1400,
    cash: 0,
    inventory: 20,
    image: 'goods_guanyin.png',
    label: 901,
    participateUser: 0,
    numberSales: 14,
  },
  {
    name: '平安扣钥匙扣',
    title: '积分兑换，玉平安扣配皮绳',
    points: 500,
    cash: 0,
    inventory: 90,
    image: 'goods_safety_clasp.png',
    label: 901,
    participateUser: 0,
    numberSales: 58,
  },
  {
    name: '青花品茗杯',
    title: '积分兑换，手绘青花缠枝莲',
    points: 900,
    cash: 0,
    inventory: 35,
    image: 'goods_blue_white_cup.png',
    label: 902,
    participateUser: 0,
    numberSales: 27,
  },
  {
    name: '青瓷茶碗',
    title: '积分兑换，龙泉青瓷斗笠碗',
    points: 1300,
    cash: 0,
    inventory: 16,
    image: 'goods_celadon_bowl.png',
    label: 902,
    participateUser: 0,
    numberSales: 6,
  },
  {
    name: '素面团扇',
    title: '积分兑换，真丝素面团扇',
    points: 700,
    cash: 0,
    inventory: 28,
    image: 'goods_round_fan.png',
    label: 902,
    participateUser: 0,
    numberSales: 11,
  },
]

/**
 * The goods pages of the first points goods (by its place among the rows): more pictures, and an
 * introduction that tries to run code and to leave the page; the page must show its text alone.
 */
export const pointsGoodsPages: Record<number, { pictures: string[]; content: string }> = {
  0: {
    pictures: [img('gift_box.png'), img('certificate.png')],
    content:
      `<p>手编平安结红绳，配保山南红圆珠，可调节长度。</p>` +
      `<script>window.__introductionRan = 'script'</script>` +
      `<p><img src="${img('goods_red_cord.png')}" onerror="window.__introductionRan = 'onerror'" onload="window.__introductionRan = 'onload'"></p>` +
      `<p><a href="javascript:window.__introductionRan = 'link'">查看兑换须知</a></p>` +
      `<iframe src="javascript:parent.__introductionRan = 'frame'"></iframe>` +
      `<div style="position:fixed;inset:0;background:#000" onclick="window.__introductionRan = 'cover'">包邮到家，积分兑换后不支持退换。</div>`,
  },
}

/** The theme of each member level, by level as decimal text (the record "points-mall-configs"). */
export const pointsMallThemes: Record<string, Record<string, string>> = {
  '0': {
    vipLevelName: '普通会员',
    titleActiveColor: '#8B5A2B',
    titleInactiveColor: '#666666',
    fixedTopTextColor: '#333333',
    themeColor: '#F7F3EE',
    goodsBorderColor: '#E8DCC8',
    navigationBarTitleText: '会员积分免费兑换商城',
    navigationBarColor: '#F7F3EE',
    noticeColor: '#5C3D1E',
    integralColor: '#7B3511',
    topBackgroundImage: img('points_top_0.png'),
    titleBackgroundImage: img('points_title.png'),
    exchangeBackgroundImage: img('points_exchange.png'),
    powerBackgroundImage: img('points_power.png'),
    vipLevelBackgroundImage: img('vip_0.png'),
  },
  '1': {
    vipLevelName: '银禾会员',
    // A colour written as rgb().
    titleActiveColor: 'rgb(84, 96, 112)',
    titleInactiveColor: '#8A9099',
    fixedTopTextColor: '#2F3640',
    themeColor: '#F2F4F7',
    goodsBorderColor: '#D5DAE1',
    navigationBarTitleText: '银禾会员积分商城',
    navigationBarColor: '#F2F4F7',
    noticeColor: '#3E4652',
    integralColor: '#4D5560',
    topBackgroundImage: img('points_top_1.png'),
    titleBackgroundImage: img('points_title.png'),
    exchangeBackgroundImage: img('points_exchange.png'),
    powerBackgroundImage: img('points_power.png'),
    vipLevelBackgroundImage: img('vip_1.png'),
  },
  '2': {
    vipLevelName: '金禾会员',
    // A gradient, as the theme editor writes it: its first colour is the tab's.
    titleActiveColor: 'linear-gradient(90deg, #B8862F 0%, #E7C27A 100%)',
    titleInactiveColor: '#8C7A5B',
    fixedTopTextColor: '#3D2A12',
    themeColor: '#FBF5EA',
    goodsBorderColor: '#E9D2A6',
    navigationBarTitleText: '金禾会员积分商城',
    navigationBarColor: '#FBF5EA',
    noticeColor: '#6B4410',
    integralColor: '#8A5A14',
    topBackgroundImage: img('points_top_2.png'),
    titleBackgroundImage: img('points_title.png'),
    exchangeBackgroundImage: img('points_exchange.png'),
    powerBackgroundImage: img('points_power.png'),
    vipLevelBackgroundImage: img('vip_2.png'),
  },
  '3': {
    vipLevelName: '玄禾会员',
    // Three digits, as a hand-written theme may have it.
    titleActiveColor: '#c93',
    titleInactiveColor: '#9B8F7A',
    fixedTopTextColor: '#E8C77D',
    themeColor: '#1F1B17',
    goodsBorderColor: '#5A4A32',
    navigationBarTitleText: '玄禾会员积分商城',
    navigationBarColor: '#1F1B17',
    noticeColor: '#E8C77D',
    integralColor: '#E8C77D',
    topBackgroundImage: img('points_top_3.png'),
    titleBackgroundImage: img('points_title.png'),
    exchangeBackgroundImage: img('points_exchange.png'),
    powerBackgroundImage: img('points_power.png'),
    vipLevelBackgroundImage: img('vip_3.png'),
  },
}

export interface IntegralEntry {
  num: number
  time: number
  way: string
}

/** What the older months of the record hold, month by month (day of the month, amount, what for). */
const olderMonths: [number, number, string][][] = [
  [
    [26, 20, '每日签到'],
    [19, 10, '评价订单'],
    [3, -1200, '兑换莲花玉雕挂件'],
  ],
  [
    [24, 0, '积分调整'],
    [15, 860, '购物返积分'],
  ],
  [[21, 20, '每日签到']],
  [
    [28, 50, '发布晒单'],
    [12, -500, '兑换平安扣钥匙扣'],
    [6, 1980, '购物返积分'],
  ],
  [[17, 10, '评价订单']],
  [
    [30, 20, '每日签到'],
    [9, -900, '兑换青花品茗杯'],
  ],
  [[14, 640, '购物返积分']],
  [
    [25, 20, '每日签到'],
    [2, 100, '新人礼包'],
  ],
  [[18, 10, '评价订单']],
  [
    [27, -700, '兑换素面团扇'],
    [11, 1320, '购物返积分'],
  ],
  [[20, 20, '每日签到']],
  [[8, 50, '发布晒单']],
  [
    [23, 20, '每日签到'],
    [5, 2880, '购物返积分'],
  ],
  [[16, 10, '评价订单']],
  [[4, 200, '注册赠送积分']],
]

/** Noon in Shanghai of a day, as milliseconds. */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date, 4)

/**
 * The demo user's points record, newest first: the last three months as the shop's recent orders left
 * them, and fifteen months before them, so that the record runs to a second page of months.
 */
export function seedIntegralEntries(): IntegralEntry[] {
  const recent: IntegralEntry[] = [
    { num: 20, time: day(2026, 12, 18), way: '每日签到' },
    { num: -800, time: day(2026, 12, 12), way: '兑换沐禾定制青花手机支架' },
    { num: 128, time: day(2026, 12, 5), way: '购物返积分' },
    { num: 20, time: day(2026, 11, 28), way: '每日签到' },
    { num: 50, time: day(2026, 11, 20), way: '发布晒单' },
    { num: 1280, time: day(2026, 11, 11), way: '购物返积分' },
    { num: -600, time: day(2026, 10, 30), way: '兑换书法书签一套' },
    { num: 20, time: day(2026, 10, 8), way: '每日签到' },
  ]
  const older = olderMonths.flatMap((entries, k) => {
    // September 2026, then one month earlier each.
    const month = new Date(Date.UTC(2026, 8 - k, 1))
    return entries.map(([date, num, way]) => ({
      num,
      time: day(month.getUTCFullYear(), month.getUTCMonth() + 1, date),
      way,
    }))
  })
  return [...recent, ...older]
}
