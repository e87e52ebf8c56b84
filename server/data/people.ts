// The people of the stand-in shop 沐禾 and the community topics: one set of people with one id
// space for the logged-in accounts (see users.ts), the community's authors, the people one can
// follow or block, the live rooms' anchors and chat users, and the senders of the message centre.

const img = (name: string) => `/fixtures/images/${name}`

/** The demo account (see users.ts). */
export const DEMO_USER_ID = 10001
/** The shop's own community account. */
export const OFFICIAL_ID = 10009
/** The shop's host of the store live room and its chat. */
export const STAFF_ID = 10010

export interface PersonRecord {
  userId: number
  nickname: string
  photo: string
  /** The line under the name in profiles and the follow list. */
  signature: string
  backgroundImage: string
  account: string
  /** 1 a shopper, 2 a shop account. */
  type: number
  role: number
  /** Likes from outside the seeded people; likes of their posts and comments here count on top. */
  thumbUpCount: number
  /** Fans from outside the seeded people; the followers held by the server count on top. */
  fansNum: number
  /** A designer or craftsman of the shop. */
  builders: boolean
}

export interface TopicRecord {
  id: number
  name: string
  icon: string
  backgroundImg: string
  about: string
  /** Followers from outside the seeded people; the follows held by the server count on top. */
  focusNum: number
  recommend: boolean
}

export const topics: TopicRecord[] = [
  {
    id: 501,
    name: '晒晒我的手镯',
    icon: img('topic_jade.png'),
    backgroundImg: img('banner_1.png'),
    about: '种水色一起看',
    focusNum: 12000,
    recommend: true,
  },
  {
    id: 502,
    name: '水墨小品收藏',
    icon: img('topic_ink.png'),
    backgroundImg: img('banner_3.png'),
    about: '案头一方小天地',
    focusNum: 3560,
    recommend: true,
  },
  {
    id: 503,
    name: '珍珠的日常搭配',
    icon: img('topic_pearl.png'),
    backgroundImg: img('banner_2.png'),
    about: '通勤也能温柔',
    focusNum: 8210,
    recommend: true,
  },
  {
    id: 504,
    name: '紫砂壶养成记',
    icon: img('post_bangle.png'),
    backgroundImg: img('feed_banner.png'),
    about: '一壶一世界',
    focusNum: 2190,
    recommend: true,
  },
  {
    id: 505,
    name: '和田玉鉴赏',
    icon: img('icon_jade.png'),
    backgroundImg: img('home_bg.png'),
    about: '籽料、山料、皮色与油润，一起聊玉',
    focusNum: 1520,
    recommend: false,
  },
  {
    id: 6,
    name: '订单晒单',
    icon: img('share.png'),
    backgroundImg: img('store_header.png'),
    about: '来自订单评价的晒单',
    focusNum: 120,
    recommend: false,
  },
]

/** The line under a topic in the follow list: how many take part, and what it is about. */
export function topicFollowTitle(t: TopicRecord, focusNum: number): string {
  const n = focusNum >= 10_000 ? `${Number((focusNum / 10_000).toFixed(1))}万` : String(focusNum)
  return `${n}人参与 · ${t.about}`
}

const people: PersonRecord[] = [
  {
    userId: 10001,
    nickname: '禾间小满',
    photo: img('avatar.png'),
    signature: '喜欢温润的和田玉，也喜欢一幅好画。',
    backgroundImage: img('home_bg.png'),
    account: 'mh13800138000',
    type: 1,
    role: 0,
    thumbUpCount: 356,
    fansNum: 88,
    builders: false,
  },
  {
    userId: 10002,
    nickname: '青山',
    photo: img('user_qingshan.png'),
    signature: '和田玉藏家，十年盘玩',
    backgroundImage: img('banner_1.png'),
    account: 'mh13900001001',
    type: 1,
    role: 0,
    thumbUpCount: 1288,
    fansNum: 530,
    builders: false,
  },
  {
    userId: 10003,
    nickname: '云舒',
    photo: img('user_yunshu.png'),
    signature: '珍珠与古法金爱好者',
    backgroundImage: img('banner_2.png'),
    account: 'mh13900001002',
    type: 1,
    role: 0,
    thumbUpCount: 640,
    fansNum: 210,
    builders: false,
  },
  {
    userId: 10004,
    nickname: '知白',
    photo: img('user_zhibai.png'),
    signature: '写意山水，偶尔篆刻',
    backgroundImage: img('banner_3.png'),
    account: 'mh13900001003',
    type: 1,
    role: 0,
    thumbUpCount: 420,
    fansNum: 160,
    builders: false,
  },
  {
    userId: 10005,
    nickname: '墨池',
    photo: img('user_mochi.png'),
    signature: '沐禾签约书画家',
    backgroundImage: img('banner_3.png'),
    account: 'mh13900001004',
    type: 1,
    role: 0,
    thumbUpCount: 2360,
    fansNum: 1840,
    builders: true,
  },
  {
    userId: 10006,
    nickname: '李玉匠',
    photo: img('user_liyu.png'),
    signature: '苏工玉雕设计师',
    backgroundImage: img('banner_1.png'),
    account: 'mh13900001005',
    type: 1,
    role: 0,
    thumbUpCount: 1720,
    fansNum: 960,
    builders: true,
  },
  {
    userId: 10007,
    nickname: '松烟',
    photo: img('user_songyan.png'),
    signature: '紫砂与老茶器',
    backgroundImage: img('feed_banner.png'),
    account: 'mh13900001006',
    type: 1,
    role: 0,
    thumbUpCount: 210,
    fansNum: 45,
    builders: false,
  },
  {
    userId: OFFICIAL_ID,
    nickname: '沐禾官方',
    photo: img('service.png'),
    signature: '沐禾珠宝与艺术品官方账号',
    backgroundImage: img('store_header.png'),
    account: 'muhe-official',
    type: 2,
    role: 1,
    thumbUpCount: 9650,
    fansNum: 12800,
    builders: false,
  },
  {
    userId: STAFF_ID,
    nickname: '小禾',
    photo: img('service.png'),
    signature: '沐禾官方直播间主播',
    backgroundImage: img('live_banner.png'),
    account: 'muhe_kefu',
    type: 2,
    role: 1,
    thumbUpCount: 3520,
    fansNum: 5600,
    builders: false,
  },
]

export function seedPeople(): PersonRecord[] {
  return people.map((p) => ({ ...p }))
}

export function personById(id: number): PersonRecord | undefined {
  return people.find((p) => p.userId === id)
}
