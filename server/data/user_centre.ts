// The demo user's address book, shopping bag, coupons, deposits, sign-in calendar and tasks in
// the stand-in shop 沐禾. Amounts are exact yuan.

import type { Id } from './ids'
import { STORE_ROOM_ID } from './live'
import { DEMO_USER_ID } from './people'

const img = (name: string) => `/fixtures/images/${name}`
const day = 24 * 60 * 60_000

export interface AddressRecord {
  objectId: number
  userId: number
  name: string
  phone: string
  /** Province, city and district joined by single blanks. */
  address: string
  houseNumber: string
  beDefault: boolean
}

export interface BagLine {
  id: number
  userId: number
  goodsId: Id
  number: number
  specification: string
}

export interface CouponRecord {
  objectId: number
  userId: number
  name: string
  detail: string
  couponType: number
  /** Order amount from which it applies. */
  fullPrice: number
  /** Amount off. */
  price: number
  /** 0 all categories, 1 specified goods, 2 specified type. */
  useType: number
  timeType: number
  duration: number
  startTime: number
  endTime: number
  /** Goods ids it applies to when `useType` is 1. */
  product: Id[]
  type: { objectId: number; name: string }[]
  /** The order it was spent on. */
  usedBy: Id | null
}

export interface BondMovement {
  userId: number
  auctionName: string
  /** Positive for a deposit paid, negative for a refund. */
  num: number
  time: number
  type: number
}

export interface TaskRecord {
  id: string
  name: string
  note: string
  icon: string
  buttonName: string
  /** 0: counted in minutes, else in times. */
  type: number
  completeWay: number
  jumpType: number
  jump: string
  /** Points granted when the reward is claimed. */
  reward: number
}

export interface TaskProgress {
  progressId: string
  taskId: string
  userId: number
  progress: number
  receive: boolean
}

export interface SignRecord {
  userId: number
  /** Local calendar days (yyyy-mm-dd, Shanghai) the user signed in on. */
  days: string[]
}

/** Points of one sign-in by position in a seven-day round. */
export const signRound = [5, 5, 10, 10, 15, 15, 30]

/** The demo account (see users.ts). */
export const demoUserId = DEMO_USER_ID

export function seedAddresses(): AddressRecord[] {
  return [
    {
      objectId: 5001,
      userId: demoUserId,
      name: '林小满',
      phone: '13800138000',
      address: '浙江省 杭州市 西湖区',
      houseNumber: '文三路 398 号 东信大厦 12 楼',
      beDefault: true,
    },
    {
      objectId: 5002,
      userId: demoUserId,
      name: '林建国',
      phone: '13912345678',
      address: '江苏省 苏州市 姑苏区',
      houseNumber: '平江路 56 号',
      beDefault: false,
    },
    {
      objectId: 5003,
      userId: demoUserId,
      name: '林小满',
      phone: '13800138000',
      address: '上海市 上海市 徐汇区',
      houseNumber: '漕溪北路 88 号 圣爱大厦 701 室',
      beDefault: false,
    },
  ]
}

export function seedBag(): BagLine[] {
  return [
    { id: 7001, userId: demoUserId, goodsId: 30001, number: 1, specification: '直径20mm' },
    { id: 7002, userId: demoUserId, goodsId: 30011, number: 2, specification: '45cm' },
    { id: 7003, userId: demoUserId, goodsId: 30027, number: 2, specification: '一对' },
    { id: 7004, userId: demoUserId, goodsId: 30014, number: 1, specification: '标准款' },
  ]
}

export function seedCoupons(now: number): CouponRecord[] {
  const base = { userId: demoUserId, couponType: 1, timeType: 1, duration: 30, product: [], type: [], usedBy: null }
  return [
    {
      ...base,
      objectId: 4001,
      name: '新人满减券',
      detail: '全场通用，不与其他优惠同享',
      fullPrice: 500,
      price: 50,
      useType: 0,
      startTime: now - 5 * day,
      endTime: now + 25 * day,
    },
    {
      ...base,
      objectId: 4002,
      name: '和田玉专享券',
      detail: '限和田玉类商品使用',
      fullPrice: 1000,
      price: 120,
      useType: 2,
      type: [{ objectId: 101, name: '和田玉' }],
      startTime: now - 2 * day,
      endTime: now + 12 * day,
    },
    {
      ...base,
      objectId: 4003,
      name: '珍珠项链立减券',
      detail: '',
      fullPrice: 800,
      price: 80.5,
      useType: 1,
      product: [30011],
      startTime: now - day,
      endTime: now + 6 * day,
    },
    {
      ...base,
      objectId: 4004,
      name: '双十一满减券',
      detail: '已用于订单',
      fullPrice: 2000,
      price: 200,
      useType: 0,
      startTime: now - 50 * day,
      endTime: now + 10 * day,
      usedBy: 80004,
    },
    {
      ...base,
      objectId: 4005,
      name: '中秋赏月券',
      detail: '节日限定',
      fullPrice: 300,
      price: 30,
      useType: 0,
      startTime: now - 100 * day,
      endTime: now - 70 * day,
    },
    // Enough usable coupons for a second page; scoped to goods and types that none of the seeded goods
    // has, so that no order offers them.
    ...['翡翠', '琥珀', '南红', '绿松石', '碧玺', '砗磲', '紫檀', '沉香', '青金石'].map((stone, i) => ({
      ...base,
      objectId: 4101 + i,
      name: `${stone}满减券`,
      detail: i % 3 === 0 ? '' : `限${stone}类商品使用`,
      fullPrice: 200 + i * 100,
      price: 20 + i * 5,
      useType: 1 + (i % 2),
      startTime: now - day,
      endTime: now + (30 + i) * day,
    })),
  ]
}

export function seedBond(now: number): BondMovement[] {
  return [
    { userId: demoUserId, auctionName: '清代青花缠枝莲纹小罐', num: 500, time: now - 2 * day, type: 1 },
    { userId: demoUserId, auctionName: '和田玉籽料福寿把件', num: 1000.5, time: now - 9 * day, type: 1 },
    { userId: demoUserId, auctionName: '和田玉籽料福寿把件', num: -1000.5, time: now - 8 * day, type: 2 },
    { userId: demoUserId, auctionName: '名家山水册页', num: 300, time: now - 20 * day, type: 1 },
    { userId: demoUserId, auctionName: '名家山水册页', num: -300, time: now - 19 * day, type: 2 },
    // Older movements, enough for a second page.
    ...['明代铜鎏金佛像', '田黄石印章', '民国粉彩花鸟瓶'].flatMap((auctionName, i) => [
      { userId: demoUserId, auctionName, num: 200 * (i + 1), time: now - (40 + 10 * i) * day, type: 1 },
      { userId: demoUserId, auctionName, num: -200 * (i + 1), time: now - (39 + 10 * i) * day, type: 2 },
      { userId: demoUserId, auctionName, num: 150.5, time: now - (45 + 10 * i) * day, type: 1 },
    ]),
  ]
}

export const tasks: TaskRecord[] = [
  {
    id: 'T01',
    name: '观看直播',
    note: '每日观看直播满10分钟，可得20积分',
    icon: img('icon_live.png'),
    buttonName: '去观看',
    type: 0,
    completeWay: 10,
    jumpType: 0,
    jump: '',
    reward: 20,
  },
  {
    id: 'T02',
    name: '进入拍卖直播间',
    note: '进入沐禾拍卖直播间1次，可得10积分',
    icon: img('icon_live.png'),
    buttonName: '去看看',
    type: 1,
    completeWay: 1,
    jumpType: 1,
    // The shop's own auction room, on air.
    jump: String(STORE_ROOM_ID),
    reward: 10,
  },
  {
    id: 'T03',
    name: '发布买家秀',
    note: '在社区发布1篇买家秀，可得30积分',
    icon: img('share.png'),
    buttonName: '去发布',
    type: 1,
    completeWay: 1,
    jumpType: 4,
    jump: '',
    reward: 30,
  },
  {
    id: 'T04',
    name: '浏览社区',
    note: '浏览社区内容3次，可得5积分',
    icon: img('msg_like.png'),
    buttonName: '去浏览',
    type: 1,
    completeWay: 3,
    jumpType: 4,
    jump: '',
    reward: 5,
  },
]

export function seedTaskProgress(): TaskProgress[] {
  return [
    { progressId: 'P9001', taskId: 'T01', userId: demoUserId, progress: 10, receive: false },
    { progressId: 'P9002', taskId: 'T02', userId: demoUserId, progress: 1, receive: true },
    { progressId: 'P9003', taskId: 'T04', userId: demoUserId, progress: 1, receive: false },
  ]
}

/** The demo user signed in on the two days before `today`. */
export function seedSignIns(today: string, dayBefore: (d: string, n: number) => string): SignRecord[] {
  return [{ userId: demoUserId, days: [dayBefore(today, 2), dayBefore(today, 1)] }]
}
