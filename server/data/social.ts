// Community people and topics to follow, follows, likes, the block list and the message centre's
// reply and like messages of the stand-in shop 沐禾. The unread messages here add up to the
// counts of the message-centre summary (kinds 3, 4 and 5).

const img = (name: string) => `/fixtures/images/${name}`

/** Anchored to a fixed moment so answers stay the same from run to run. */
const anchor = Date.UTC(2026, 0, 15, 4, 0, 0)
const minutesAgo = (m: number) => anchor - m * 60_000

/** The demo account (see users.ts). */
export const DEMO_USER_ID = 10001

export interface PersonRecord {
  id: number
  account: string
  name: string
  img: string
  /** The line under the name in the follow list. */
  title: string
  /** A designer or craftsman of the shop. */
  builders: boolean
}

export interface TopicRecord {
  id: number
  name: string
  img: string
  title: string
}

export interface FollowSets {
  users: Set<number>
  topics: Set<number>
  rooms: Set<number>
}

export interface BlockRecord {
  id: number
  blockerId: number
  blockedId: number
  blockedName: string
  blockedAvatar: string
  blockedTime: number
  isBlock: boolean
  blockScopes: string[]
}

/** One reply message, with the keys the reply list reads. */
export interface ReplyRecord {
  correspond: number
  detail: string
  objectId: number
  time: number
  title: string
  type: number
  unRead: boolean
  informationId: number | null
  cover: string
  account: string
  targetId: number
  targetExt: string
  nickname: string
  photo: string
  userId: string
}

/** One like, received by the demo user or given by them. */
export interface PraiseRecord {
  id: string
  contentId: string
  commentId: string
  userName: string
  userAccount: string
  userPhoto: string
  userId: string
  remark: string
  date: number
  banner: string
  isVideo: boolean
  commentUser: string
  commentUserAccount: string
  commentUserId: string
  commentContent: string
  /** 6: a like of a comment; -1: a like of a post. */
  commentType: number
  received: boolean
  unRead: boolean
}

export interface SocialState {
  people: PersonRecord[]
  topics: TopicRecord[]
  /** user id -> what they follow */
  follows: Map<number, FollowSets>
  blocks: BlockRecord[]
  nextBlockId: number
  /** user id -> liked objects, as "post:<id>", "article:<id>" or "comment<commentType>:<id>" */
  likes: Map<number, Set<string>>
  /** liked object -> like count */
  likeCounts: Map<string, number>
  replies: ReplyRecord[]
  praises: PraiseRecord[]
}

const people: PersonRecord[] = [
  {
    id: 10002,
    account: 'mh13900001001',
    name: '青山',
    img: img('user_qingshan.png'),
    title: '和田玉藏家，十年盘玩',
    builders: false,
  },
  {
    id: 10003,
    account: 'mh13900001002',
    name: '云舒',
    img: img('user_yunshu.png'),
    title: '珍珠与古法金爱好者',
    builders: false,
  },
  {
    id: 10004,
    account: 'mh13900001003',
    name: '知白',
    img: img('user_zhibai.png'),
    title: '写意山水，偶尔篆刻',
    builders: false,
  },
  {
    id: 10005,
    account: 'mh13900001004',
    name: '墨池',
    img: img('user_mochi.png'),
    title: '沐禾签约书画家',
    builders: true,
  },
  {
    id: 10006,
    account: 'mh13900001005',
    name: '李玉匠',
    img: img('user_liyu.png'),
    title: '苏工玉雕设计师',
    builders: true,
  },
  {
    id: 10007,
    account: 'mh13900001006',
    name: '松烟',
    img: img('user_songyan.png'),
    title: '紫砂与老茶器',
    builders: false,
  },
]

const topics: TopicRecord[] = [
  { id: 501, name: '#晒晒我的手镯#', img: img('topic_jade.png'), title: '1.2万人参与 · 种水色一起看' },
  { id: 502, name: '#水墨小品收藏#', img: img('topic_ink.png'), title: '3560人参与 · 案头一方小天地' },
  { id: 503, name: '#珍珠的日常搭配#', img: img('topic_pearl.png'), title: '8210人参与 · 通勤也能温柔' },
  { id: 504, name: '#紫砂壶养成记#', img: img('post_bangle.png'), title: '2190人参与 · 一壶一世界' },
]

const person = (id: number) => people.find((p) => p.id === id) as PersonRecord

function replies(): ReplyRecord[] {
  const rows: [
    objectId: number,
    from: number,
    detail: string,
    title: string,
    cover: string,
    target: number,
    m: number,
    unRead: boolean,
  ][] = [
    [7001, 10002, '这只镯子的水头真不错，求链接～', '入手一只晴水飘花镯', 'post_bangle.png', 88011, 12, true],
    [7002, 10004, '留白处理得很妙，题款是哪位先生写的？', '新收的一幅小写意', 'post_painting.png', 88012, 75, true],
    [7003, 10003, '同款珍珠我也有，配白衬衫绝了', '珍珠耳钉通勤搭', 'topic_pearl.png', 88013, 60 * 20, false],
    [7004, 10007, '壶型是仿古吧？出水挺顺的样子', '紫砂养壶第三十天', 'post_bangle.png', 88014, 60 * 50, false],
  ]
  return rows.map(([objectId, from, detail, title, cover, targetId, m, unRead]) => {
    const p = person(from)
    return {
      correspond: 1,
      detail,
      objectId,
      time: minutesAgo(m),
      title,
      type: 3,
      unRead,
      informationId: null,
      cover: img(cover),
      account: p.account,
      targetId,
      targetExt: '',
      nickname: p.name,
      photo: p.img,
      userId: String(p.id),
    }
  })
}

function praises(): PraiseRecord[] {
  const me = { name: '禾间小满', account: 'mh13800138000', id: String(DEMO_USER_ID) }
  const rows: [
    id: string,
    from: number,
    commentType: number,
    received: boolean,
    remark: string,
    post: string,
    banner: string,
    comment: string,
    m: number,
    unRead: boolean,
  ][] = [
    ['9001', 10003, 6, true, '赞了你的评论', '3101', 'post_bangle.png', '晴水底配飘花，越看越耐看', 30, true],
    ['9002', 10002, 6, true, '赞了你的评论', '3102', 'post_painting.png', '这幅的笔墨很松弛', 60 * 30, false],
    ['9003', 10004, -1, true, '赞了你的帖子', '3103', 'post_bangle.png', '', 90, true],
    ['9004', 10005, -1, true, '赞了你的帖子', '3103', 'post_bangle.png', '', 120, true],
    ['9005', 10006, -1, true, '赞了你的帖子', '3104', 'post_painting.png', '', 200, true],
    ['9006', 10007, -1, true, '赞了你的帖子', '3104', 'post_painting.png', '', 60 * 40, false],
    ['9007', 10005, 6, false, '你赞了TA的评论', '3201', 'post_painting.png', '小品贵在意趣', 60 * 3, false],
    ['9008', 10002, -1, false, '你赞了TA的帖子', '3202', 'post_bangle.png', '', 60 * 6, false],
  ]
  return rows.map(([id, from, commentType, received, remark, contentId, banner, comment, m, unRead]) => {
    const p = person(from)
    // A received like shows the liker; a given like shows the author the demo user liked.
    return {
      id,
      contentId,
      commentId: commentType === 6 ? `c${id}` : '',
      userName: p.name,
      userAccount: p.account,
      userPhoto: p.img,
      userId: String(p.id),
      remark,
      date: minutesAgo(m),
      banner: img(banner),
      isVideo: false,
      commentUser: commentType === 6 ? (received ? me.name : p.name) : '',
      commentUserAccount: commentType === 6 ? (received ? me.account : p.account) : '',
      commentUserId: commentType === 6 ? (received ? me.id : String(p.id)) : '',
      commentContent: comment,
      commentType,
      received,
      unRead,
    }
  })
}

export function seedSocial(): SocialState {
  return {
    people: people.map((p) => ({ ...p })),
    topics: topics.map((t) => ({ ...t })),
    follows: new Map([
      [DEMO_USER_ID, { users: new Set([10002, 10005]), topics: new Set([501]), rooms: new Set([220]) }],
    ]),
    blocks: [
      {
        id: 1,
        blockerId: DEMO_USER_ID,
        blockedId: 10007,
        blockedName: person(10007).name,
        blockedAvatar: person(10007).img,
        blockedTime: minutesAgo(60 * 24 * 3),
        isBlock: true,
        blockScopes: ['COMMUNITY'],
      },
    ],
    nextBlockId: 2,
    likes: new Map([[DEMO_USER_ID, new Set(['post:3202', 'comment6:3201'])]]),
    likeCounts: new Map([
      ['post:3202', 36],
      ['comment6:3201', 4],
    ]),
    replies: replies(),
    praises: praises(),
  }
}
