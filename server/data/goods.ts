// Goods, tags, the home feed, daily specials, special topics, membership cards and the points
// record of the stand-in shop 沐禾. Prices are exact yuan; points goods are priced in points.

import { type Id, wideId } from './ids'
import { type IntegralEntry, pointsGoodsPages, pointsGoodsRows, seedIntegralEntries } from './points_mall'

export { type IntegralEntry, seedIntegralEntries }

const img = (name: string) => `/fixtures/images/${name}`

export interface GoodsSpec {
  name: string
  price: number
  inventory: number
}

/**
 * The price and the original price of a goods in one of its specs: a spec costs what it costs, and its
 * original price lies above it by as much as the goods' does; without a spec, the goods' own.
 */
export function specPrices(g: GoodsRecord, spec: GoodsSpec | undefined): { price: number; originalPrice: number } {
  if (!spec) return { price: g.price, originalPrice: g.originalPrice }
  return { price: spec.price, originalPrice: Math.round((g.originalPrice + spec.price - g.price) * 100) / 100 }
}

export interface GoodsRecord {
  id: Id
  name: string
  title: string
  price: number
  originalPrice: number
  img: string
  banner: string
  tagIds: number[]
  inventory: number
  numberSales: number
  participateUser: number
  /** The points a points goods costs; for other goods, the yuan that points may pay of its price. */
  maxIntegralDeduction: number
  /** Of a points goods, the cash part in yuan paid beside the points (its `price` is in points). */
  cash?: number
  isVideo: boolean
  labels: string[]
  specs: GoodsSpec[]
  /** Listed in the picked-goods feed. */
  winnow: boolean
  createdAt: number
}

export interface TagRecord {
  id: number
  name: string
  icon: string
}

export const POINTS_TAG = 900
export const WRIST_TAG = 341
/** The bracelet tag: picking it offers the bracelet sizes in the search's filter drawer. */
export const BRACELET_TAG = 124
/** The bracelet sizes (inner diameter in mm), each a goods tag of its own. */
export const BRACELET_SIZES = [
  { tagId: 1251, name: '52-54' },
  { tagId: 1252, name: '54-56' },
  { tagId: 1253, name: '56-58' },
  { tagId: 1254, name: '58-60' },
]
/** The home's own tag tab of picked goods, with enough goods for several pages. */
export const SELECTED_TAG = 110

export const goodsTags: TagRecord[] = [
  { id: 101, name: '和田玉', icon: img('icon_jade.png') },
  { id: 102, name: '黄金', icon: img('icon_ring.png') },
  { id: 103, name: '珍珠', icon: img('icon_necklace.png') },
  { id: 104, name: '琥珀蜜蜡', icon: img('icon_bracelet.png') },
  { id: 105, name: '书法', icon: img('icon_painting.png') },
  { id: 106, name: '国画', icon: img('icon_painting.png') },
  { id: 107, name: '瓷器', icon: img('icon_ceramic.png') },
  { id: 108, name: '翡翠', icon: img('icon_jade.png') },
  { id: 109, name: '南红', icon: img('icon_bracelet.png') },
  { id: WRIST_TAG, name: '腕间饰品', icon: img('icon_bracelet.png') },
  { id: POINTS_TAG, name: '积分商城', icon: img('icon_points.png') },
  { id: BRACELET_TAG, name: '手镯', icon: img('icon_bracelet.png') },
  ...BRACELET_SIZES.map(({ tagId, name }) => ({ id: tagId, name: `圈口${name}`, icon: img('icon_bracelet.png') })),
  { id: SELECTED_TAG, name: '臻选', icon: img('icon_jade.png') },
]

// name, title, price, originalPrice, tags, inventory, image, labels, spec names
type GoodsRow = [string, string, number, number, number[], number, string, string[], string[]]

const rows: GoodsRow[] = [
  [
    '和田玉籽料平安扣',
    '新疆和田玉籽料，温润细腻，寓意平安',
    1280.5,
    1680,
    [101],
    12,
    'goods_safety_clasp.png',
    ['包邮', '证书'],
    ['直径20mm', '直径25mm'],
  ],
  [
    '和田玉青白玉手镯',
    '青白玉圆条手镯，油润度高',
    3699,
    4599,
    [101, WRIST_TAG],
    5,
    'goods_jade_bangle.png',
    ['证书'],
    ['圈口56', '圈口58', '圈口60'],
  ],
  ['和田玉白玉如意吊坠', '白玉雕如意，配18K金扣', 2388.8, 2999, [101], 8, 'fixed_hetian.png', ['新品'], ['标准款']],
  [
    '和田玉碧玉珠串108颗',
    '碧玉佛珠，颗颗饱满',
    1599,
    1999.9,
    [101, WRIST_TAG],
    0,
    'goods_green_beads.png',
    ['热卖'],
    ['8mm', '10mm'],
  ],
  ['和田玉墨玉貔貅把件', '墨玉手工雕刻，包浆自然', 4280, 5200, [101], 2, 'goods_ink_carving.png', [], ['标准款']],
  [
    '足金古法传承手镯',
    '古法工艺，足金999，磨砂质感',
    8899.5,
    9600,
    [102, WRIST_TAG],
    6,
    'goods_gold_bangle.png',
    ['按克计价'],
    ['约20g', '约25g', '约30g'],
  ],
  [
    '足金转运珠红绳手链',
    '足金转运珠，手工编织红绳',
    699,
    799,
    [102, WRIST_TAG],
    30,
    'goods_red_cord.png',
    ['包邮'],
    ['本命年红', '酒红'],
  ],
  ['足金福字吊坠', '5D硬金工艺，轻巧耐磨', 1099.9, 1299, [102], 20, 'goods_gold_pendant.png', ['热卖'], ['标准款']],
  [
    '18K金钻石戒指',
    '18K白金镶嵌，主钻10分',
    2999,
    3899,
    [102],
    9,
    'goods_diamond_ring.png',
    ['证书'],
    ['12号', '13号', '14号'],
  ],
  ['黄金小金豆储蓄罐', '足金小金豆1g装，十颗一罐', 5980, 6200, [102], 15, 'goods_gold_beans.png', [], ['10颗装']],
  [
    '天然淡水珍珠项链',
    '7-8mm近圆淡水珠，强光',
    899,
    1299,
    [103],
    18,
    'goods_pearl_necklace.png',
    ['包邮'],
    ['45cm', '50cm'],
  ],
  [
    '南洋金珠吊坠',
    '11mm南洋金珠，18K金镶嵌',
    3288,
    3999,
    [103],
    4,
    'goods_gold_pearl_pendant.png',
    ['证书', '新品'],
    ['标准款'],
  ],
  ['Akoya海水珍珠耳钉', '日本Akoya 8mm，镜面光泽', 1580.5, 1880, [103], 10, 'fixed_pearl.png', [], ['一对']],
  ['巴洛克珍珠胸针', '异形珍珠，设计师款', 699.5, 899, [103], 0, 'goods_brooch.png', ['设计师'], ['标准款']],
  [
    '波罗的海蜜蜡手串',
    '满蜜老蜡，鸡油黄',
    1880,
    2380,
    [104, WRIST_TAG],
    7,
    'goods_amber_beads.png',
    ['证书'],
    ['12mm', '14mm'],
  ],
  ['缅甸血珀吊坠', '血珀原石雕刻，透光殷红', 1299, 1599, [104], 3, 'goods_amber_pendant.png', [], ['标准款']],
  ['蓝珀随形手把件', '多米尼加蓝珀，紫光明显', 2680, 3200, [104], 1, 'goods_blue_amber.png', ['稀有'], ['标准款']],
  ['金珀108佛珠', '金珀佛珠，清透无杂', 999.9, 1299, [104, WRIST_TAG], 11, 'goods_amber_beads.png', [], ['6mm', '8mm']],
  ['行书《宁静致远》横幅', '名家手书，宣纸装裱', 3800, 4800, [105], 1, 'goods_calligraphy.png', ['原作'], ['138x34cm']],
  [
    '隶书《厚德载物》中堂',
    '隶书中堂，绫绢装裱',
    5600,
    6800,
    [105],
    1,
    'goods_calligraphy_scroll.png',
    ['原作'],
    ['136x68cm'],
  ],
  ['小楷《心经》扇面', '小楷心经，洒金扇面', 1280, 1580, [105], 2, 'goods_sutra_fan.png', [], ['扇面']],
  ['篆书对联《福寿》', '篆书对联一副', 2200, 2600, [105], 0, 'goods_calligraphy_scroll.png', [], ['一副']],
  ['写意花鸟《春和景明》', '四尺斗方，写意花鸟', 6800, 8800, [106], 1, 'goods_flower_bird.png', ['原作'], ['68x68cm']],
  [
    '青绿山水《溪山行旅》',
    '青绿山水长卷',
    12800,
    15800,
    [106],
    1,
    'goods_landscape.png',
    ['原作', '证书'],
    ['180x48cm'],
  ],
  ['工笔牡丹团扇', '工笔重彩，真丝团扇', 1680.5, 1980, [106], 5, 'goods_round_fan.png', ['新品'], ['团扇']],
  ['水墨小品《荷塘》', '一尺小品，可装框', 880, 1080, [106], 3, 'goods_lotus.png', [], ['33x33cm']],
  [
    '景德镇青花缠枝莲茶杯',
    '手绘青花，柴窑烧制',
    368.8,
    458,
    [107],
    40,
    'goods_blue_white_cup.png',
    ['包邮'],
    ['单只', '一对'],
  ],
  ['汝窑天青釉茶盏', '开片自然，天青釉色', 599, 799, [107], 25, 'goods_celadon_bowl.png', ['热卖'], ['标准款']],
  ['粉彩花卉赏瓶', '粉彩手绘，釉面温润', 2880, 3580, [107], 4, 'goods_vase.png', [], ['高28cm']],
  ['德化白瓷观音摆件', '德化白瓷，象牙白', 1980, 2480, [107], 6, 'goods_guanyin.png', ['证书'], ['高20cm']],
  [
    '缅甸翡翠冰种手镯',
    '冰种飘花，A货证书',
    16800,
    19800,
    [108, WRIST_TAG],
    2,
    'lot_jade_bangle.png',
    ['证书', '稀有'],
    ['圈口55', '圈口57'],
  ],
  ['翡翠糯种平安扣', '糯种阳绿，18K金扣头', 1880, 2280, [108], 9, 'goods_safety_clasp.png', ['证书'], ['直径18mm']],
  ['翡翠葫芦吊坠', '福禄双全，晴水底', 2680.5, 3280, [108], 0, 'goods_gourd.png', [], ['标准款']],
  [
    '保山南红柿子红手串',
    '满色柿子红，无裂',
    1380,
    1680,
    [109, WRIST_TAG],
    8,
    'fixed_agate.png',
    ['热卖'],
    ['8mm', '10mm'],
  ],
  ['凉山南红樱桃红戒面', '樱桃红戒面，可定制', 880, 1080, [109], 12, 'goods_red_ring.png', ['可定制'], ['标准款']],
  [
    '沐禾定制青花手机支架',
    '积分兑换，青花瓷纹',
    800,
    99,
    [POINTS_TAG],
    50,
    'goods_phone_stand.png',
    ['积分兑换'],
    ['标准款'],
  ],
  [
    '和田玉小葫芦挂件',
    '积分兑换，碧玉小葫芦',
    2500,
    199,
    [POINTS_TAG],
    20,
    'goods_gourd.png',
    ['积分兑换'],
    ['标准款'],
  ],
  ['珍珠发夹', '积分兑换，淡水珍珠发夹', 1200, 129, [POINTS_TAG], 0, 'goods_hair_clip.png', ['积分兑换'], ['标准款']],
  [
    '书法书签一套',
    '积分兑换，名家书法印制',
    600,
    59,
    [POINTS_TAG],
    80,
    'goods_bookmarks.png',
    ['积分兑换'],
    ['一套五枚'],
  ],
]

// Bracelets with their sizes, enough that a search for "手镯" runs to a second page.
rows.push(
  [
    '冰种翡翠贵妃手镯',
    '冰种底子，贵妃椭圆条',
    12800,
    15800,
    [108, WRIST_TAG, BRACELET_TAG, 1252, 1253],
    3,
    'lot_jade_bangle.png',
    ['证书'],
    ['圈口54', '圈口56'],
  ],
  [
    '糯种飘绿翡翠手镯',
    '糯种飘绿，圆条正圈',
    6800,
    8200,
    [108, WRIST_TAG, BRACELET_TAG, 1251, 1252],
    5,
    'lot_jade_bangle.png',
    ['证书'],
    ['圈口53', '圈口55'],
  ],
  [
    '黄翡平安手镯',
    '黄翡满色，平安镯款',
    4680,
    5600,
    [108, WRIST_TAG, BRACELET_TAG, 1253],
    2,
    'goods_amber_bangle.png',
    [],
    ['圈口57'],
  ],
  [
    '足金素圈手镯',
    '足金999素圈，开口可调',
    5280.5,
    5980,
    [102, WRIST_TAG, BRACELET_TAG, 1252, 1253, 1254],
    12,
    'goods_gold_bangle.png',
    ['按克计价'],
    ['约15g', '约20g'],
  ],
  [
    '古法金竹节手镯',
    '竹节造型，节节高升',
    9860,
    10800,
    [102, WRIST_TAG, BRACELET_TAG, 1253],
    4,
    'goods_gold_bangle.png',
    ['按克计价'],
    ['约28g'],
  ],
  [
    '南红玛瑙圆条手镯',
    '保山南红，柿子红满色',
    3280,
    3980,
    [109, WRIST_TAG, BRACELET_TAG, 1251],
    6,
    'goods_red_bangle.png',
    [],
    ['圈口53'],
  ],
  [
    '蜜蜡老型手镯',
    '波罗的海蜜蜡，老型圆条',
    2580,
    3200,
    [104, WRIST_TAG, BRACELET_TAG, 1252],
    0,
    'goods_amber_bangle.png',
    [],
    ['圈口55'],
  ],
  [
    '紫罗兰翡翠手镯',
    '紫罗兰种水，细腻起光',
    18800,
    22800,
    [108, WRIST_TAG, BRACELET_TAG, 1252, 1254],
    1,
    'goods_lavender_bangle.png',
    ['证书', '稀有'],
    ['圈口55', '圈口59'],
  ],
  [
    '银镀金珐琅手镯',
    '珐琅彩绘，复古宫廷风',
    980,
    1280,
    [WRIST_TAG, BRACELET_TAG, 1254],
    20,
    'goods_gold_bangle.png',
    ['包邮'],
    ['均码'],
  ],
  [
    '俄料碧玉方镯',
    '菠菜绿满色，方条贵妃',
    7600,
    8800,
    [WRIST_TAG, BRACELET_TAG, 1251, 1253],
    2,
    'goods_spinach_bangle.png',
    ['证书'],
    ['圈口53', '圈口57'],
  ],
)
/** The picked goods of the home's tag tab "臻选": sixty pieces, their prices spread from 168 to about 24,000. */
const selectedKinds: [string, string][] = [
  ['雅玩手串', 'goods_green_beads.png'],
  ['案头摆件', 'goods_vase.png'],
  ['随身挂件', 'goods_gourd.png'],
  ['文房小品', 'goods_study.png'],
]
const selectedRows: GoodsRow[] = Array.from({ length: 60 }, (_, i) => {
  const [kind, image] = selectedKinds[i % selectedKinds.length]
  const price = i % 2 === 0 ? 168.8 + i * 28 : 2000 + i * 370
  return [
    `臻选${kind} ${String(i + 1).padStart(2, '0')}`,
    `臻选${kind}，匠人手作`,
    price,
    Math.round(price * 1.25),
    [SELECTED_TAG],
    (i % 9) + 1,
    image,
    [],
    ['标准款'],
  ]
})

const day = 24 * 60 * 60_000
const start = Date.UTC(2026, 10, 1, 2) // 2026-11-01 10:00 in Shanghai

/** Goods whose ids are as wide as a real server's (beyond the safe range of a number). */
const wideGoods: ReadonlySet<number> = new Set([30006, 30010])

const catalogue = [...rows, ...selectedRows]

/** The points goods of the points mall after the catalogue's, their ids following on. */
function seedPointsGoods(firstId: number): GoodsRecord[] {
  return pointsGoodsRows.map((row, k) => ({
    id: firstId + k,
    name: row.name,
    title: row.title,
    price: row.points,
    originalPrice: row.points,
    img: img(row.image),
    banner: img(row.image),
    tagIds: [POINTS_TAG, row.label],
    inventory: row.inventory,
    numberSales: row.numberSales,
    participateUser: row.participateUser,
    maxIntegralDeduction: row.points,
    cash: row.cash,
    isVideo: false,
    labels: ['积分兑换'],
    specs: [{ name: '标准款', price: row.points, inventory: row.inventory }],
    winnow: false,
    createdAt: start - (catalogue.length + k) * day,
  }))
}

export function seedGoods(): GoodsRecord[] {
  return [...seedCatalogue(), ...seedPointsGoods(30001 + catalogue.length)]
}

function seedCatalogue(): GoodsRecord[] {
  return catalogue.map(([name, title, price, originalPrice, tagIds, inventory, image, labels, specs], i) => ({
    id: wideGoods.has(30001 + i) ? wideId(30001 + i) : 30001 + i,
    name,
    title,
    price,
    originalPrice,
    img: img(image),
    banner: img(image),
    tagIds,
    inventory,
    numberSales: (i * 37) % 211,
    participateUser: (i * 13) % 97,
    maxIntegralDeduction: tagIds.includes(POINTS_TAG) ? price : Math.floor(price / 100),
    isVideo: i % 7 === 3,
    labels,
    specs: specs.map((s, k) => ({
      name: s,
      price: price + k * (price >= 1000 ? 200 : 20),
      inventory: goodsDetailExtras[30001 + i]?.specInventory?.[s] ?? inventory,
    })),
    winnow: i % 3 !== 2 && !tagIds.includes(POINTS_TAG),
    createdAt: start - i * day,
  }))
}

/** Special topics; `tagId` is the topic's goods tag. */
export interface SpecialRecord {
  id: number
  name: string
  subtitle: string
  tagId: number
  /** Tags under which the topic itself is listed. */
  listTags: number[]
  image: string
  shareTitle: string
  relatedIds: number[]
}

export const specials: SpecialRecord[] = [
  {
    id: 801,
    name: '温润如玉 · 和田玉专题',
    subtitle: '籽料、青白、碧玉，一次看全',
    tagId: 101,
    listTags: [101],
    image: img('banner_1.png'),
    shareTitle: '沐禾和田玉专题，温润一生',
    relatedIds: [802, 804],
  },
  {
    id: 802,
    name: '金色传承 · 古法黄金',
    subtitle: '古法手作，足金之美',
    tagId: 102,
    listTags: [102],
    image: img('banner_2.png'),
    shareTitle: '古法黄金专题',
    relatedIds: [801],
  },
  {
    id: 803,
    name: '笔墨丹青 · 书画雅集',
    subtitle: '名家原作，雅室清供',
    tagId: 106,
    listTags: [105, 106],
    image: img('banner_3.png'),
    shareTitle: '书画雅集，挂一幅好画',
    relatedIds: [804],
  },
  {
    id: 804,
    name: '窑火千年 · 瓷器专题',
    subtitle: '青花、汝窑、粉彩',
    tagId: 107,
    listTags: [107],
    image: img('feed_banner.png'),
    shareTitle: '瓷器专题',
    relatedIds: [803],
  },
]

/** Goods ids of today's daily specials with their special price. */
export const dailySpecials: { goodsId: number; price: number; describe: string }[] = [
  { goodsId: 30007, price: 599.9, describe: '今日特惠，限量30件' },
  { goodsId: 30027, price: 299, describe: '一人限购两只' },
  { goodsId: 30011, price: 799.5, describe: '七夕好礼' },
  { goodsId: 30004, price: 1399, describe: '补货中' },
  { goodsId: 30028, price: 499, describe: '茶友必备' },
]

/** Membership cards by id: yearly price in exact yuan. */
export const vipCards: Record<number, { name: string; price: number }> = {
  1: { name: '红卡', price: 199 },
  2: { name: '金卡', price: 599.5 },
  3: { name: '黑卡', price: 1999 },
}

/** What the goods detail shows beyond the list fields of a goods. */
export interface GoodsDetailExtra {
  /** The HTML description; without it the detail writes one from the title. */
  content?: string
  /** Extra pictures after the main one. */
  pictures?: string[]
  /** A live photo first: the still and its short video. */
  livePhoto?: { url: string; videoUrl: string }
  /** Inventory per spec name where it differs from the goods'. */
  specInventory?: Record<string, number>
  remarks?: string
  priceDescribe?: string
  isBuy?: boolean
  shelves?: boolean
}

/** The detail pages of a few goods differ from the written default: media, sold-out specs, a hostile text. */
export const goodsDetailExtras: Record<number, GoodsDetailExtra> = {
  30001: {
    // The still is the video's first frame, as the detail shows it before the video plays.
    livePhoto: { url: img('frame_safety_clasp.png'), videoUrl: '/fixtures/videos/safety_clasp.webm' },
    pictures: [img('certificate.png'), img('gift_box.png')],
    content: `<p>新疆和田玉籽料，温润细腻。</p><p><img src="${img('banner_1.png')}"></p><p><img src="${img('certificate.png')}"></p><p><img src="${img('gift_box.png')}"></p>`,
    remarks: '每件籽料纹理不同，以实物为准',
    priceDescribe: '到手价',
  },
  30002: { pictures: [img('certificate.png')], specInventory: { 圈口56: 0 } },
  // A description that tries to run code: the page must show its text and nothing else.
  30005: {
    content: `<p>墨玉手工雕刻，包浆自然。</p><script>window.__descriptionRan = 'script'</script><img src="${img('goods_ink_carving.png')}" onload="window.__descriptionRan = 'onload'" onerror="window.__descriptionRan = 'onerror'"><a href="javascript:window.__descriptionRan = 'link'">查看证书</a><iframe src="javascript:parent.__descriptionRan = 'frame'"></iframe>`,
  },
  30020: { isBuy: false },
  30021: { shelves: false },
  // The pages of the points goods that follow the catalogue.
  ...Object.fromEntries(
    Object.entries(pointsGoodsPages).map(([k, page]) => [30001 + catalogue.length + Number(k), page]),
  ),
}
