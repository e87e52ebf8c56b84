// Community seeds of the stand-in shop 沐禾: posts with comments and replies, news articles,
// science articles with their tabs, and the hot search words. Topics and authors are in people.ts.

import { type Id, wideId } from './ids'
import { DEMO_USER_ID, OFFICIAL_ID, type PersonRecord, personById } from './people'

export type { PersonRecord as AuthorRecord, TopicRecord } from './people'
export { OFFICIAL_ID, topics } from './people'

/**
 * Takes a bare file name with its extension and returns a path without a host, so the seeds hold
 * no server address.
 */
const img = (name: string) => `/fixtures/images/${name}`

/**
 * Pictures come from media() and the video from sampleVideo(), which keeps `video` and `frame` in
 * step: a picture has false and null, the video has true and the path of its still.
 */
export interface MediaRecord {
  id: number
  url: string
  /**
   * Width over height, so a value below 1 is a tall picture. It is set by the seed and not
   * measured from the file: goods_blue_white_cup.png appears with 1.05 in one post and 1.33 in
   * another.
   */
  ratio: number
  video: boolean
  frame: string | null
}

/**
 * Built by seedPosts() from the tuples in postRows. `tagIds` and `likedBy` are the row's own
 * arrays, so adding a liker in place also changes what a later seedPosts() call returns; `media`
 * is built anew on each call.
 */
export interface PostRecord {
  id: Id
  userId: number
  title: string
  topicId: number
  /**
   * Milliseconds since the epoch, as are the times of comments, news and science articles below.
   */
  createTime: number
  media: MediaRecord[]
  tagIds: number[]
  /** User ids who like the post. */
  likedBy: number[]
  /** Likes from outside the seeded users. */
  extraLikes: number
  /**
   * In the seed, 3 goes with the posts of OFFICIAL_ID, 5 with those under topic 6, and 0 with the
   * rest.
   */
  postType: number
}

/**
 * Top-level comments and replies share this shape and one flat list; threads are followed through
 * `parentId`. The author's name and picture are copied in when the record is made, so they don't
 * follow a later change to the person.
 */
export interface CommentRecord {
  objectId: Id
  /** "post" or "news". */
  kind: string
  /** The commented post or article. */
  targetId: Id
  /**
   * The objectId of the comment directly answered, not of the thread's first one: r2 below points
   * to r1, which points to c1. Null for a top-level comment.
   */
  parentId: Id | null
  userId: number
  nickName: string
  userHead: string
  /**
   * 0 for a person of type 2, otherwise 1 to 3 taken from the user id: 10002 gives 10002 % 3 + 1 =
   * 1, and 10003 gives 2.
   */
  vipLevel: number
  detail: string
  time: number
  /** Likes from outside the seeded users. */
  thumbNum: number
  /** User ids who like the comment. */
  likedBy: number[]
  replyName: string | null
}

/**
 * News ids stay plain numbers, unlike those of posts and comments. A comment reaches its article
 * with kind "news" and this objectId as its targetId.
 */
export interface NewsRecord {
  objectId: number
  title: string
  desc: string
  cover: string
  tagId: number
  /** 9 the jewellery class, 1 a special column. */
  category: number
  time: number
  thumbNum: number
  /**
   * HTML paragraphs joined without a separator; an image inside uses the same kind of path without
   * a host as `cover`.
   */
  detail: string
}

export interface ArticleRecord {
  id: string
  title: string
  description: string
  /**
   * Matches the category numbers in articleSearchConfigs. One article has category 4, which none
   * of those tabs names.
   */
  category: number
  /**
   * Numbers here, while articleSearchConfigs writes tag ids as strings such as '101', so matching
   * the two needs a conversion.
   */
  tagIds: number[]
  author: string
  images: string[]
  numberRead: number
  numberPraise: number
  publishTime: number
}

const hour = 60 * 60_000
/**
 * The month argument counts from zero, so 11 is December. A fixed instant, not the current time,
 * keeps the seeded times the same on every start; the other times are reckoned backwards from it.
 */
const base = Date.UTC(2026, 11, 20, 2) // 2026-12-20 10:00 in Shanghai

const media = (id: number, file: string, ratio = 1): MediaRecord => ({
  id,
  url: img(file),
  ratio,
  video: false,
  frame: null,
})

/** The one real video of the community: a short clip with the picture of its first frame. */
const SAMPLE_VIDEO = '/fixtures/videos/sample.webm'
/**
 * Takes no file name, so the picture listed in the video post's row is not used; that entry only
 * holds the place of the first media item.
 */
const sampleVideo = (id: number): MediaRecord => ({
  id,
  url: SAMPLE_VIDEO,
  ratio: 16 / 9,
  video: true,
  frame: img('frame_sample.png'),
})

/** The post (by its place in the seed) whose first media item is the real video. */
const VIDEO_POST = 8

// userId, title, topicId, media files, tags, likers, extra likes, post type, and the ratio (width over
// height) of the first picture, where it is not the default of its place
type PostRow = [number, string, number, string[], number[], number[], number, number, number?]

/**
 * A row's place decides its id, its time, its default picture ratio and whether it is the video
 * post. Inserting or moving a row would therefore shift the posts that VIDEO_POST, widePosts and
 * the comments below refer to by number; new rows belong at the end.
 */
const postRows: PostRow[] = [
  [
    10002,
    '新收的一块和田玉籽料平安扣，皮色自然，上手油润，太喜欢了！',
    505,
    ['goods_safety_clasp.png', 'gift_box.png'],
    [101],
    [10001],
    56,
    0,
  ],
  [10003, '周末戴上古法金镯配旗袍，家人都说好看～', 501, ['post_bangle.png'], [102, 341], [], 23, 0],
  [
    OFFICIAL_ID,
    '【沐禾课堂】如何分辨淡水珍珠与海水珍珠？看光泽、看形状、看珠层。',
    503,
    ['goods_pearl_necklace.png', 'fixed_pearl.png', 'topic_pearl.png'],
    [103],
    [10001, 10002],
    310,
    3,
  ],
  [
    10007,
    '入手一只汝窑天青釉茶盏，开片声清脆，泡正山小种颜色很漂亮。',
    504,
    ['goods_celadon_bowl.png'],
    [107],
    [10001],
    18,
    0,
  ],
  [
    10002,
    '蜜蜡手串盘了三个月的变化，颜色更深更润了。',
    501,
    ['goods_amber_beads.png', 'goods_blue_amber.png'],
    [104, 341],
    [],
    42,
    0,
  ],
  [10004, '挂在书房的水墨小品《荷塘》，很配这面白墙。', 502, ['post_painting.png'], [106], [10007], 15, 0],
  [
    OFFICIAL_ID,
    '新品预告：南红柿子红手串本周五直播间首发，敬请期待。',
    501,
    ['fixed_agate.png'],
    [109, 341],
    [10002],
    188,
    3,
  ],
  [
    10007,
    '收到的德化白瓷观音，釉色如象牙，做工精细，给五星好评。',
    6,
    ['goods_guanyin.png', 'certificate.png'],
    [107],
    [],
    9,
    5,
  ],
  [10002, '冰种翡翠手镯上手视频，水头真的很足。', 501, ['lot_jade_bangle.png'], [108, 341], [10001, 10007], 97, 0],
  [10003, '晒晒我的珍珠耳钉，Akoya 的镜面光泽真的绝。', 503, ['fixed_pearl.png'], [103], [10002], 31, 0],
  [
    OFFICIAL_ID,
    '书法作品装裱小知识：绫绢、宣纸与卷轴的选择。',
    502,
    ['goods_calligraphy_scroll.png', 'goods_calligraphy.png'],
    [105],
    [],
    64,
    3,
  ],
  [
    10001,
    '茶席上的青花缠枝莲杯，一对刚好。',
    504,
    ['goods_blue_white_cup.png'],
    [107],
    [10003, 10004, 10005, 10006, 10007],
    12,
    0,
  ],
  // The rest fill the buyer-photo feed: pictures of many shapes, from tall to wide.
  [10004, '宣纸上的一枝墨梅，配了个红木框，挂在玄关。', 502, ['goods_flower_bird.png'], [106], [], 21, 0, 0.6],
  [10006, '紫砂小壶开壶第一泡，泥料细腻，出水很顺。', 504, ['lot_zisha.png'], [107], [], 14, 0, 1],
  [
    10006,
    '刚雕完的和田玉小挂件，线条还满意吗？',
    505,
    ['goods_ink_carving.png', 'goods_jade_ring.png'],
    [101],
    [],
    36,
    0,
    0.8,
  ],
  [10007, '一只青花小杯，盛夏用来喝绿茶正好。', 504, ['goods_blue_white_cup.png'], [107], [], 8, 0, 1.33],
  [
    OFFICIAL_ID,
    '【沐禾课堂】翡翠的种、水、色怎么看？一张图讲清楚。',
    505,
    ['goods_jade_bangle.png', 'lot_jade_bangle.png'],
    [108],
    [],
    152,
    3,
    0.75,
  ],
  [
    10003,
    '收到的古法金手镯，附证书，包装很精致。',
    6,
    ['goods_gold_bangle.png', 'certificate.png'],
    [102],
    [],
    27,
    5,
    1.2,
  ],
  [10004, '书房新挂的青绿山水横幅，气势很足。', 502, ['goods_landscape.png'], [106], [], 19, 0, 1.5],
  [10004, '青瓷花瓶插一枝腊梅，冬天的书桌。', 504, ['goods_vase.png'], [107], [], 11, 0, 0.7],
  [10006, '田黄小印章，刀工是老师傅一刀一刀刻出来的。', 505, ['lot_tianhuang.png'], [101], [], 45, 0, 0.9],
  [10007, '新添的紫砂笔筒，放在书桌上刚好。', 6, ['goods_study.png', 'gift_box.png'], [107], [], 6, 5, 1],
  [10003, '菠菜绿碧玉手镯，颜色比图片还正。', 505, ['goods_spinach_bangle.png'], [101], [], 33, 0, 0.85],
  [10004, '团扇上的工笔花鸟，夏天拿在手里很雅。', 502, ['goods_round_fan.png'], [106], [], 17, 0, 1.1],
  [10007, '入手一只葫芦摆件，寓意福禄，放在茶台上。', 504, ['goods_gourd.png'], [107], [], 9, 0, 0.66],
  [OFFICIAL_ID, '书法小品《心经》扇面，静心之作。', 502, ['goods_sutra_fan.png'], [105], [], 88, 3, 1.4],
  [10006, '紫罗兰翡翠手镯上手，淡淡的春色。', 505, ['goods_lavender_bangle.png'], [108], [], 52, 0, 0.95],
  [10007, '晒单：德化白瓷莲花摆件，釉面温润。', 6, ['goods_lotus.png'], [107], [], 7, 5, 1.25],
  [10003, '金镶玉发簪，盘发时插一支很有韵味。', 505, ['goods_hair_clip.png'], [102, 101], [], 24, 0, 0.72],
  [10003, '书签是黄铜镂空的，夹在线装书里很好看。', 502, ['goods_bookmarks.png'], [], [], 5, 0, 1.05],
]

/** Posts and comments whose ids are as wide as a real server's. */
const widePosts: ReadonlySet<number> = new Set([50005])
/**
 * The numbers are counter values in seedComments(), so they depend on the order of the calls
 * there: 70014 is c8, on a post with a plain id, and 70015 is c9, on the post with the wide one.
 */
const wideComments: ReadonlySet<number> = new Set([70014, 70015])

/** The id of the post seeded as number `n` (50001 onwards). */
export function seedPostId(n: number): Id {
  return widePosts.has(n) ? wideId(n) : n
}

export function seedPosts(): PostRecord[] {
  // The ninth element is optional, so `ratio` is undefined for the rows that leave it out. Place 0
  // gives post 50001 at `base` itself, and each further row is seven hours older.
  return postRows.map(([userId, title, topicId, files, tagIds, likedBy, extraLikes, postType, ratio], i) => ({
    id: seedPostId(50001 + i),
    userId,
    title,
    topicId,
    createTime: base - i * 7 * hour,
    media: files.map((f, k) => {
      // Each post has a block of ten ids, so an eleventh file would run into the next post's
      // block. The third picture of the third post gets 60001 + 2 * 10 + 2 = 60023.
      const id = 60001 + i * 10 + k
      // Replaces the first item alone; further files of that post would still become pictures.
      if (i === VIDEO_POST && k === 0) return sampleVideo(id)
      // Without a ratio in the row, the first picture cycles through 0.75, 0.85, 0.95 and 1.05 by
      // the post's place, which gives the feed uneven heights. Later pictures are square.
      return media(id, f, k === 0 ? (ratio ?? 0.75 + (i % 4) * 0.1) : 1)
    }),
    tagIds,
    likedBy,
    extraLikes,
    postType,
  }))
}

export function seedComments(): CommentRecord[] {
  // The cast checks nothing at run time: it rests on each author used below being present in
  // people.ts.
  const by = (userId: number) => personById(userId) as PersonRecord
  // Local to the call, so each call hands out the same ids again from 70001.
  let id = 70000
  // Makes one comment and advances the counter. A parent has to be made before its reply, since
  // its id and nickname are read from the finished record. The target is not taken from the
  // parent, so a reply must repeat it.
  const make = (
    kind: string,
    targetId: Id,
    userId: number,
    detail: string,
    parent: CommentRecord | null = null,
    likedBy: number[] = [],
  ): CommentRecord => {
    const a = by(userId)
    id += 1
    // Only objectId turns wide; time and likes are still worked out from the plain counter. The
    // first comment, 70001, gets 70001 * 7 % 23 = 15 likes and a time one hour before `base`. The
    // `?? null` keeps both parent fields in the JSON, where an undefined one would be dropped.
    return {
      objectId: wideComments.has(id) ? wideId(id) : id,
      kind,
      targetId,
      parentId: parent?.objectId ?? null,
      userId,
      nickName: a.nickname,
      userHead: a.photo,
      vipLevel: a.type === 2 ? 0 : (userId % 3) + 1,
      detail,
      time: base - (id - 70000) * hour,
      thumbNum: (id * 7) % 23,
      likedBy,
      replyName: parent?.nickName ?? null,
    }
  }
  const c1 = make('post', 50001, DEMO_USER_ID, '皮色好漂亮，请问是什么产地的？', null, [10003])
  const r1 = make('post', 50001, 10002, '新疆于田的，谢谢喜欢～', c1)
  // Answers r1 and not c1, which makes a chain of three levels whose replyName is the nickname of
  // user 10002.
  const r2 = make('post', 50001, 10001, '难怪这么油润！', r1)
  const c2 = make('post', 50001, 10003, '平安扣寓意好，送家人也合适。')
  const c3 = make('post', 50003, 10002, '干货！收藏了。')
  const r3 = make('post', 50003, OFFICIAL_ID, '感谢支持，下期讲金珠的挑选。', c3)
  const c4 = make('post', 50003, 10003, '原来看珠层这么重要。')
  const c5 = make('post', 50009, DEMO_USER_ID, '水头真好，多少圈口？', null, [10002])
  const r4 = make('post', 50009, 10002, '57的圈口，刚好。', c5)
  const n1 = make('news', 90001, 10002, '讲得很清楚，受益匪浅。')
  const n2 = make('news', 90001, 10007, '原来油润度是这样看的。')
  const c6 = make('post', 50006, 10005, '小品贵在意趣，留白恰到好处。', null, [DEMO_USER_ID])
  const c7 = make('post', 50012, 10003, '青花的发色真正，一对难得。')
  const c8 = make('post', 50012, 10007, '杯型是仿古吧？胎薄透光的样子。')
  // The target goes through seedPostId() because post 50005 carries a wide id; the plain number
  // would not match the post. The posts named by plain numbers above are not in widePosts.
  const c9 = make('post', seedPostId(50005), 10003, '蜜蜡越盘越有味道，坚持下去！')
  return [c1, r1, r2, c2, c3, r3, c4, c5, r4, n1, n2, c6, c7, c8, c9]
}

/**
 * The text goes in unescaped, so a literal < or & in it would be read as markup.
 */
const para = (text: string) => `<p>${text}</p>`

/**
 * One shared array made when the module loads, unlike the posts, comments and science articles,
 * which their functions build on each call. It runs from newest to oldest, 30 to 160 hours before
 * `base`.
 */
export const news: NewsRecord[] = [
  {
    objectId: 90001,
    title: '和田玉的“油润度”究竟怎么看',
    desc: '从光泽、质地与手感三个方面判断一块玉的油润程度。',
    cover: img('goods_safety_clasp.png'),
    tagId: 101,
    category: 9,
    time: base - 30 * hour,
    thumbNum: 128,
    detail: [
      para('油润度是评价和田玉品质的重要指标。'),
      '<p><img src="/fixtures/images/banner_1.png" alt="和田玉籽料"></p>',
      para('在自然光下观察，油润的玉表面呈现柔和的油脂光泽，而不是玻璃般的反光。'),
    ].join(''),
  },
  {
    objectId: 90002,
    title: '古法黄金与普通黄金有什么区别',
    desc: '古法金的工艺、质感与保养方法。',
    cover: img('goods_gold_bangle.png'),
    tagId: 102,
    category: 9,
    time: base - 54 * hour,
    thumbNum: 96,
    detail: [para('古法黄金沿用传统錾刻、花丝等手工技艺，表面多为磨砂质感。'), para('日常佩戴避免与硬物碰撞。')].join(
      '',
    ),
  },
  {
    objectId: 90003,
    title: '珍珠的保养：远离香水与汗水',
    desc: '珍珠是有机宝石，需要温柔对待。',
    cover: img('goods_pearl_necklace.png'),
    tagId: 103,
    category: 9,
    time: base - 80 * hour,
    thumbNum: 64,
    detail: [para('佩戴珍珠后用软布轻轻擦拭，单独存放。')].join(''),
  },
  {
    objectId: 90004,
    title: '瓷器收藏入门：看釉、看胎、看款',
    desc: '初入门的藏家如何看一件瓷器。',
    cover: img('goods_vase.png'),
    tagId: 107,
    category: 1,
    time: base - 100 * hour,
    thumbNum: 45,
    detail: [para('釉面、胎质与底款是判断瓷器年代和品质的三个要点。')].join(''),
  },
  {
    objectId: 90005,
    title: '书画装裱的门道',
    desc: '立轴、横幅、镜片，装裱方式怎么选。',
    cover: img('goods_landscape.png'),
    tagId: 106,
    category: 1,
    time: base - 130 * hour,
    thumbNum: 38,
    detail: [para('立轴适合中堂与条幅，镜片便于装框。')].join(''),
  },
  {
    objectId: 90006,
    title: '籽料皮色的成因',
    desc: '红皮、洒金皮、秋梨皮是怎么形成的。',
    cover: img('goods_ink_carving.png'),
    tagId: 101,
    category: 1,
    time: base - 160 * hour,
    thumbNum: 77,
    detail: [para('籽料在河床中长期受铁、锰等元素浸染，形成各种皮色。')].join(''),
  },
]

const articleAuthors = [
  '4976d39cb6a84d6495945f8d70eb47c9',
  '75100abb45dd43989d8ce5b6e91667c4',
  '56944fe948154536a8a63a579935d357',
]

// title, description, category, tags, image
type ArticleRow = [string, string, number, number[], string]

/**
 * The place of a row sets its id, author, counts and time, so a row added in the middle renumbers
 * those after it. An empty image name means an article without a picture.
 */
const articleRows: ArticleRow[] = [
  ['翡翠种水的五个等级', '从玻璃种到豆种，一张图看懂', 1, [108], 'lot_jade_bangle.png'],
  ['和田玉的四大产地', '新疆、青海、俄罗斯与韩国料的区别', 1, [101], 'goods_safety_clasp.png'],
  ['黄金首饰的纯度标识', '足金、千足金与K金怎么看', 1, [102], 'goods_gold_pendant.png'],
  ['琥珀与蜜蜡是一种东西吗', '透明与不透明之间', 1, [104], 'goods_amber_beads.png'],
  ['冬日叠戴指南', '一只金镯加一串南红，温暖又显气色', 2, [102, 109], 'goods_gold_bangle.png'],
  ['通勤珍珠搭配', '小而精的珍珠耳钉最百搭', 2, [103], 'fixed_pearl.png'],
  ['书房挂画怎么选', '小品、斗方与横幅的空间感', 2, [105, 106], 'post_painting.png'],
  ['经典之作：青绿山水', '千里江山的色彩密码', 3, [106], 'goods_landscape.png'],
  ['经典之作：汝窑天青', '雨过天青云破处', 3, [107], 'goods_celadon_bowl.png'],
  ['双十二珠宝节', '全场满减，积分加倍', 4, [], 'banner_2.png'],
  ['南红的柿子红与锦红', '保山南红的几种颜色怎么分', 1, [109], 'fixed_agate.png'],
  ['珍珠光泽的三个层次', '强光、亮光与弱光', 1, [103], 'goods_pearl_necklace.png'],
  ['翡翠手镯的圈口怎么量', '一根棉线就能量准', 1, [108], 'goods_jade_bangle.png'],
  ['和田玉的皮色与沁色', '天然皮色和人工上色的区别', 1, [101], 'goods_ink_carving.png'],
  ['古法金为什么是哑光的', '錾刻、花丝与磨砂', 1, [102], 'goods_gold_beans.png'],
  ['蜜蜡的老化与保养', '避开阳光，常用手盘', 1, [104], 'goods_amber_pendant.png'],
  ['碧玉的菠菜绿', '颜色越正，价值越高', 1, [101], 'goods_spinach_bangle.png'],
  ['紫罗兰翡翠的色根', '看清颜色的分布', 1, [108], 'goods_lavender_bangle.png'],
  ['黄金首饰的日常清洁', '温水与软毛刷就够了', 1, [102], 'goods_gold_pendant.png'],
  ['海水珍珠与淡水珍珠', '珠层厚度决定光泽', 1, [103], 'fixed_pearl.png'],
  ['如何挑一把好团扇', '扇面、扇骨与流苏', 2, [106], ''],
]

export function seedArticles(): ArticleRecord[] {
  // Authors take turns, so 2001 and 2004 share one. The remainders keep reads within 1000 to 5999
  // and praises within 20 to 319: at place 14, 14 * 379 = 5306 wraps to 306 and gives 1306 reads.
  return articleRows.map(([title, description, category, tagIds, image], i) => ({
    id: String(2001 + i),
    title,
    description,
    category,
    tagIds,
    author: articleAuthors[i % articleAuthors.length],
    images: image === '' ? [] : [img(image)],
    numberRead: 1000 + ((i * 379) % 5000),
    numberPraise: 20 + ((i * 31) % 300),
    publishTime: base - i * 20 * hour,
  }))
}

/** The article tabs of the community's science page. */
export const articleSearchConfigs = [
  {
    id: 'S1',
    title: '珠宝科普',
    tagIds: [],
    excludeTagIds: [],
    tagMode: 'MATCH_ANY',
    category: 1,
    articleSortType: 'START_TIME_DESC',
    authorId: '',
    searchValue: '',
  },
  {
    id: 'S2',
    title: '种草攻略',
    tagIds: [],
    excludeTagIds: [],
    tagMode: 'MATCH_ANY',
    category: 2,
    articleSortType: 'READ_DESC',
    authorId: '',
    searchValue: '',
  },
  {
    id: 'S3',
    title: '玉石专区',
    tagIds: ['101', '108'],
    excludeTagIds: [],
    tagMode: 'MATCH_ANY',
    category: null,
    articleSortType: 'PRAISE_DESC',
    authorId: '',
    searchValue: '',
  },
  {
    id: 'S4',
    title: '经典作品',
    tagIds: [],
    excludeTagIds: ['104'],
    tagMode: 'MATCH_ALL',
    category: 3,
    articleSortType: 'START_TIME_DESC',
    authorId: '',
    searchValue: '',
  },
  {
    id: 'S5',
    title: '金器知识',
    tagIds: ['102'],
    excludeTagIds: [],
    tagMode: 'MATCH_ANY',
    category: null,
    articleSortType: 'READ_DESC',
    authorId: '',
    searchValue: '',
  },
]

/**
 * Separate from the search_recommend record in configs.ts, which holds its own words in one
 * comma-separated string; a change here does not reach it.
 */
export const hotWords = ['和田玉', '翡翠手镯', '古法金', '南红', '蜜蜡', '珍珠项链', '山水画', '汝窑']
