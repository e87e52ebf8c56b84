// Live rooms of the stand-in shop 沐禾: auction rooms with their lots, bids and deposits,
// fixed-price rooms with their goods, the room texts, past chat lines and the designer pages of
// the live list. Prices are exact yuan; auction prices are whole yuan, steps and goods may carry fen.

import { seedGoods } from './goods'
import type { Id } from './ids'
import { type PersonRecord, personById, STAFF_ID } from './people'

const img = (name: string) => `/fixtures/images/${name}`

/** The store's own room, the one the live list features. */
export const STORE_ROOM_ID = 220
export const ROOM_AUCTION = 1
export const ROOM_FIXED_PRICE = 2

export interface BidderRecord {
  id: number
  name: string
  img: string
  vipLevel: number
}

export interface LotRecord {
  id: number
  name: string
  img: string
  /** Opening price. */
  originalPrice: number
  /** The highest bid, or the opening price before the first bid. */
  price: number
  stepPrice: number
  /** Deposit needed before the first bid; 0: none. */
  margin: number
  /** How long the lot runs once it is put up, in minutes. */
  minutes: number
  endDate: number
  user: BidderRecord | null
}

export interface FixedGoodsRecord {
  id: number
  roomId: number
  title: string
  img: string
  amount: number
  content: string
  inventory: number
  shelves: boolean
  clicks: number
  /** The shop goods (goods.ts) and specification it sells, when the shop lists it too. */
  shopGoods: { goodsId: number; specification: string } | null
}

export interface RoomRecord {
  id: number
  name: string
  title: string
  img: string
  banner: string
  avatar: string
  anchor: number
  type: number
  /** 0 live, 1 not live. */
  payStatus: number
  /** How the room's live stream is delivered: an HLS playlist or an FLV stream over HTTP. */
  stream: 'hls' | 'flv'
  status: number
  onlookers: number
  giveLike: number
  comments: number
  startDate: number
  nextStart: number | null
  address: string
  describes: string
  customNotStarted: string
  craftsman: string
  fansMedalName: string
  fansMedalIcon: string
  /** The lots in the order they are put up; `lotIndex` is the one on the block. */
  lots: LotRecord[]
  lotIndex: number
  /** The fixed-price goods being presented now, or null. */
  currentGoodsId: number | null
  /** Members of the room's fan group. */
  fans: Set<number>
}

export interface ChatUser {
  role: number
  tag: number[]
  head: string
  name: string
  id: number
  account: string
  isFans: boolean
  desensitizedName: string
}

export interface ChatLine {
  id: string
  date: number
  type: number
  content: string
  roomId: number
  auctionGoodsId: number
  messageId: number
  user: ChatUser | null
}

export interface BidRecord {
  id: string
  roomId: number
  goodsId: number
  userId: number
  sum: number
  date: number
}

export interface FixedOrderRecord {
  /** The shop order's id. */
  id: Id
  sn: string
  userId: number
  roomId: number
  goodsId: number
  quantity: number
  /** Exact yuan: the goods amount times the quantity. */
  total: number
  date: number
}

export interface DesignerItem {
  id: number
  content: string
  designerName: string
  avatar: string
  images: string[]
  tags: { id: number; name: string; color: string; icon: string }[]
}

/** A lucky bag of a room: its keyword and prize, when it ends, and who joined by sending the keyword. */
export interface LuckyBagRecord {
  id: number
  roomId: number
  keyword: string
  /** The prize's name and kind: 2 points (of `points` each), any other goods. */
  goodsName: string
  goodsImg: string
  specialType: number
  points: number
  /** Winners drawn at most. */
  number: number
  stopTime: number
  /** user id -> account, in the order they joined */
  joined: Map<number, string>
}

/** What a user drew in a room's last lucky bag. */
export interface LuckyBagPrizeRecord {
  goodsName: string
  specialType: number
}

export interface GiftRecord {
  id: number
  name: string
  image: string
  /** Points per gift. */
  price: number
  /** The gift type's value. */
  type: string
  /** Sending it joins the room's fan group. */
  joinFans: boolean
}

export interface LiveState {
  rooms: RoomRecord[]
  goods: FixedGoodsRecord[]
  chat: Map<number, ChatLine[]>
  bids: BidRecord[]
  /** user id -> lot ids whose deposit is paid */
  deposits: Map<number, Set<number>>
  orders: FixedOrderRecord[]
  nextMessageId: number
  texts: Record<string, string>
  designerWorks: Map<number, DesignerItem[]>
  designerAwards: Map<number, DesignerItem[]>
  /** room id -> the users who entered it since the live began */
  viewers: Map<number, Set<number>>
  /** room id -> its running lucky bag */
  luckyBags: Map<number, LuckyBagRecord>
  /** room id -> user id -> what the user drew in the room's last bag */
  lastDraws: Map<number, Map<number, LuckyBagPrizeRecord>>
  nextLuckyBagId: number
  giftTypes: { value: string; text: string }[]
  gifts: GiftRecord[]
  /** user id -> the forecast ids reserved */
  forecastReservations: Map<number, Set<string>>
}

const minute = 60_000

function lot(
  id: number,
  name: string,
  picture: string,
  originalPrice: number,
  stepPrice: number,
  margin: number,
  minutes: number,
): LotRecord {
  return {
    id,
    name,
    img: img(picture),
    originalPrice,
    price: originalPrice,
    stepPrice,
    margin,
    minutes,
    endDate: 0,
    user: null,
  }
}

function rooms(now: number): RoomRecord[] {
  const base = {
    status: 1,
    comments: 0,
    nextStart: null,
    craftsman: '',
    fansMedalIcon: img('fans_medal.png'),
    currentGoodsId: null,
    stream: 'hls' as const,
  }
  const list: RoomRecord[] = [
    {
      ...base,
      id: STORE_ROOM_ID,
      name: '沐禾官方直播间',
      title: '翡翠田黄专场 · 每晚八点开拍',
      img: img('live_room_220.png'),
      banner: img('live_banner.png'),
      avatar: img('service.png'),
      anchor: STAFF_ID,
      type: ROOM_AUCTION,
      payStatus: 0,
      onlookers: 1286,
      giveLike: 35210,
      comments: 4,
      startDate: now - 40 * minute,
      address: '苏州 · 沐禾艺术馆',
      describes: '官方鉴定，七天无理由退换',
      customNotStarted: '',
      fansMedalName: '禾粉',
      lots: [
        lot(60101, '冰种晴水飘花翡翠手镯 56圈口', 'lot_jade_bangle.png', 8800, 200, 2000, 12),
        lot(60102, '寿山田黄石 薄意山水印章', 'lot_tianhuang.png', 5600, 100, 1000, 15),
        lot(60103, '青绿山水小品 镜心 尺幅34×34cm', 'lot_landscape.png', 3000, 100, 0, 15),
      ],
      lotIndex: 0,
      // A lot is on the block: the room's fixed-price card waits for the host to put goods on it.
      currentGoodsId: null,
      fans: new Set([10001]),
    },
    {
      ...base,
      id: 301,
      name: '玉见 · 和田玉严选',
      title: '和田玉一口价 · 主播实物讲解',
      img: img('live_room_301.png'),
      banner: img('live_banner.png'),
      avatar: img('user_liyu.png'),
      anchor: 10006,
      type: ROOM_FIXED_PRICE,
      payStatus: 0,
      onlookers: 642,
      giveLike: 8820,
      startDate: now - 25 * minute,
      address: '新疆和田',
      describes: '一物一证，假一赔三',
      customNotStarted: '',
      craftsman: '李玉匠',
      fansMedalName: '玉见粉',
      lots: [],
      lotIndex: 0,
      currentGoodsId: 70101,
      fans: new Set(),
    },
    {
      ...base,
      id: 302,
      name: '墨池书画拍卖夜',
      title: '当代名家小品 · 周六晚开拍',
      img: img('live_room_302.png'),
      banner: img('live_banner.png'),
      avatar: img('user_mochi.png'),
      anchor: 10005,
      type: ROOM_AUCTION,
      payStatus: 1,
      status: 0,
      onlookers: 0,
      giveLike: 1260,
      startDate: now + 3 * 24 * 60 * minute,
      nextStart: now + 3 * 24 * 60 * minute,
      address: '杭州 · 墨池画室',
      describes: '名家亲笔，附作者合影证书',
      customNotStarted: '主播正在备展，周六晚 20:00 准时开拍',
      craftsman: '墨池',
      fansMedalName: '墨友',
      lots: [
        lot(60201, '墨池 小写意《荷塘清趣》', 'goods_lotus.png', 6800, 200, 1500, 20),
        lot(60202, '老紫砂 石瓢壶 约280cc', 'lot_zisha.png', 2600, 100, 500, 20),
      ],
      lotIndex: 0,
      fans: new Set(),
    },
    {
      ...base,
      id: 303,
      name: '珍珠与古法金',
      title: '通勤珍珠 · 古法金小件一口价',
      img: img('live_room_303.png'),
      banner: img('live_banner.png'),
      avatar: img('user_yunshu.png'),
      anchor: 10003,
      type: ROOM_FIXED_PRICE,
      payStatus: 0,
      stream: 'flv',
      onlookers: 318,
      giveLike: 5120,
      startDate: now - 70 * minute,
      address: '浙江诸暨',
      describes: '天然淡水珍珠，强光无瑕',
      customNotStarted: '',
      fansMedalName: '珠光',
      lots: [],
      lotIndex: 0,
      currentGoodsId: 70301,
      fans: new Set(),
    },
  ]
  for (const r of list) {
    const current = r.lots[r.lotIndex]
    if (current)
      current.endDate = r.payStatus === 0 ? now + current.minutes * minute : r.startDate + current.minutes * minute
  }
  return list
}

function goods(): FixedGoodsRecord[] {
  const shop = seedGoods()
  const g = (
    id: number,
    roomId: number,
    title: string,
    picture: string,
    amount: number,
    content: string,
    inventory: number,
    shelves = true,
  ): FixedGoodsRecord => ({
    id,
    roomId,
    title,
    img: img(picture),
    amount,
    content,
    inventory,
    shelves,
    clicks: 0,
    shopGoods: null,
  })
  /** Goods of the shop sold in the room at the price of the chosen size or style. */
  const listed = (
    id: number,
    roomId: number,
    goodsId: number,
    specification: string,
    picture: string,
    content: string,
    inventory: number,
  ) => {
    const sold = shop.find((x) => x.id === goodsId)
    const spec = sold?.specs.find((x) => x.name === specification)
    if (!sold || !spec) throw new Error(`no shop goods ${goodsId} ${specification}`)
    return {
      ...g(id, roomId, `${sold.name} ${specification}`, picture, spec.price, content, inventory),
      shopGoods: { goodsId, specification },
    }
  }
  return [
    listed(70101, 301, 30001, '直径20mm', 'goods_safety_clasp.png', '羊脂白，油润细腻，附国检证书', 6),
    g(70102, 301, '和田青白玉 如意吊坠', 'fixed_hetian.png', 2399, '苏工雕刻，线条流畅', 3),
    g(70103, 301, '南红玛瑙 108颗念珠手串', 'fixed_agate.png', 699, '保山南红，柿子红满色', 12),
    g(70104, 301, '和田玉 素面戒指', 'goods_jade_ring.png', 880, '已售罄，补货中', 0, false),
    g(70201, STORE_ROOM_ID, '檀香扇 苏绣花鸟', 'fixed_fan.png', 368, '老檀香木骨，双面苏绣', 20),
    g(70301, 303, '淡水珍珠耳钉 8-9mm', 'fixed_pearl.png', 199.9, '正圆强光，925银针', 30),
    g(70302, 303, '古法金 福字转运珠', 'goods_gold_pendant.png', 1568, '足金999，约2.1克，工费另计', 8),
    listed(70303, 303, 30011, '45cm', 'goods_pearl_necklace.png', '近正圆，微瑕，送礼佳品', 5),
  ]
}

/** A person of people.ts as the room's chat shows them. */
function chatUser(id: number, tag: number[], isFans: boolean): ChatUser {
  const p = personById(id) as PersonRecord
  return {
    role: p.type === 2 ? 1 : 0,
    tag,
    head: p.photo,
    name: p.nickname,
    id,
    account: p.account,
    isFans,
    desensitizedName: `${p.nickname.slice(0, 1)}*`,
  }
}

const chatUsers: ChatUser[] = [
  chatUser(10002, [2], true),
  chatUser(10003, [1], false),
  chatUser(10004, [5], true),
  chatUser(STAFF_ID, [3], false),
]

function chat(now: number): Map<number, ChatLine[]> {
  const lines: [roomId: number, type: number, content: string, userIndex: number | null, minutesAgo: number][] = [
    [STORE_ROOM_ID, 3, '欢迎来到沐禾官方直播间，理性出价，拍前请先缴纳保证金', null, 38],
    [STORE_ROOM_ID, 0, '这只镯子水头真足，能看看内圈吗？', 0, 20],
    [STORE_ROOM_ID, 0, '主播拿到灯下照一下～', 1, 12],
    [STORE_ROOM_ID, 0, '内圈无纹无裂，大家放心出价', 3, 10],
    [301, 3, '欢迎来到玉见 · 和田玉严选，一口价商品点击下方购物袋购买', null, 24],
    [301, 0, '平安扣还有吗？想给宝宝买一个', 1, 8],
    [301, 0, '有的，1号链接，库存6件', 3, 7],
    [303, 0, '耳钉是几毫米的？', 2, 30],
  ]
  const map = new Map<number, ChatLine[]>()
  lines.forEach(([roomId, type, content, userIndex, m], i) => {
    const list = map.get(roomId) ?? []
    list.push({
      id: `m${1000 + i}`,
      date: now - m * minute,
      type,
      content,
      roomId,
      auctionGoodsId: 0,
      messageId: 1000 + i,
      user: userIndex === null ? null : { ...chatUsers[userIndex], tag: [...chatUsers[userIndex].tag] },
    })
    map.set(roomId, list)
  })
  return map
}

function designerItems(kind: 'works' | 'awards'): Map<number, DesignerItem[]> {
  const tag = (id: number, name: string) => ({ id, name, color: '#A9885E', icon: img('icon_painting.png') })
  if (kind === 'works') {
    return new Map([
      [
        10005,
        [
          {
            id: 81001,
            content: '《荷塘清趣》小写意，宣纸设色',
            designerName: '墨池',
            avatar: img('user_mochi.png'),
            images: [img('lot_landscape.png')],
            tags: [tag(1, '写意')],
          },
          {
            id: 81002,
            content: '《松下问童子》扇面',
            designerName: '墨池',
            avatar: img('user_mochi.png'),
            images: [img('post_painting.png'), img('fixed_fan.png')],
            tags: [tag(2, '扇面')],
          },
        ],
      ],
      [
        10006,
        [
          {
            id: 82001,
            content: '和田籽料《如意》吊坠',
            designerName: '李玉匠',
            avatar: img('user_liyu.png'),
            images: [img('fixed_hetian.png')],
            tags: [tag(3, '苏工')],
          },
        ],
      ],
    ])
  }
  return new Map([
    [
      10005,
      [
        {
          id: 83001,
          content: '2025 西泠印社书画展 入选',
          designerName: '墨池',
          avatar: img('user_mochi.png'),
          images: [img('post_painting.png')],
          tags: [tag(4, '入选')],
        },
      ],
    ],
    [
      10006,
      [
        {
          id: 84001,
          content: '2024 天工奖 玉雕类 金奖',
          designerName: '李玉匠',
          avatar: img('user_liyu.png'),
          images: [img('lot_jade_bangle.png')],
          tags: [tag(5, '金奖')],
        },
      ],
    ],
  ])
}

export function seedLive(now = Date.now()): LiveState {
  return {
    rooms: rooms(now),
    goods: goods(),
    chat: chat(now),
    bids: [],
    deposits: new Map([[10001, new Set([60102])]]),
    orders: [],
    nextMessageId: 5000,
    texts: {
      live_announcement: '本场所有拍品均经沐禾鉴定中心检测，成交后48小时内发货，支持七天无理由退换。',
      live_buy_strategy:
        '1. 首次出价前需缴纳保证金，未成交全额退回；\n2. 每次加价不低于当前加价幅度；\n3. 竞拍成功后请于24小时内完成支付。',
    },
    designerWorks: designerItems('works'),
    designerAwards: designerItems('awards'),
    viewers: new Map(),
    luckyBags: new Map(),
    lastDraws: new Map(),
    nextLuckyBagId: 1,
    giftTypes: [
      { value: '1', text: '热门' },
      { value: '2', text: '粉丝团' },
    ],
    gifts: [
      { id: 9001, name: '小心心', image: img('icon_live.png'), price: 1, type: '1', joinFans: false },
      { id: 9002, name: '平安扣', image: img('goods_safety_clasp.png'), price: 10, type: '1', joinFans: false },
      { id: 9003, name: '礼盒', image: img('gift_box.png'), price: 52, type: '1', joinFans: false },
      { id: 9004, name: '粉丝灯牌', image: img('fans_medal.png'), price: 20, type: '2', joinFans: true },
    ],
    forecastReservations: new Map([[10001, new Set(['f302'])]]),
  }
}
