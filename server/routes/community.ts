/*
 * Handlers here filter and sort records held in memory and turn them into the JSON the client
 * reads. registerViews closes over the context and returns the converters; registerCommunity calls
 * it once and builds its routes on them. A typical read selects records, cuts a page, converts
 * only that page and makes its addresses absolute. Counts of comments are worked out from the
 * records on each request. Publishing a post and commenting are the writes; both need a user and
 * take their ids from counters in the shared state.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text, tokenOf } from '../context'
import {
  type ArticleRecord,
  type AuthorRecord,
  articleSearchConfigs,
  type CommentRecord,
  hotWords,
  type MediaRecord,
  type NewsRecord,
  news,
  OFFICIAL_ID,
  type PostRecord,
  type TopicRecord,
  topics,
} from '../data/community'
import { compareIds, type Id, idParam, nextId } from '../data/ids'
import { ok, okV2, refuse } from '../envelope'
import { communityState } from '../shared/community'
import { likeCountOf, likesObject, recordReply } from '../shared/likes'
import { idList, intParam, pageOf } from '../shared/paging'
import { fansCountOf, followedUsers, followsUser, joinPeople, personOf, socialOf, topicFocusOf } from '../shared/people'
import { userByToken } from '../state'

// Topics, posts, comments and replies, community profiles and search, the science articles of
// the newer community server, news, and the mini-program code of a post's share poster.

const MINI_PROGRAM_POST_PAGE = 'pages/others/community/ContentDetail/ContentDetail'
/**
 * The limits are inclusive. Text is measured after trimming with length, which counts UTF-16
 * units, so many emoji count as two or more.
 */
const MAX_COMMENT = 500
const MAX_POST_TEXT = 2000
const MAX_MEDIA = 9

/** The object kind of a comment type: posts, news articles, or the type itself. */
function commentKind(type: unknown): string {
  // A type comes as a name or as digits: "FORUM_POSTS" and "6" both mean posts, while an empty
  // type and "4" mean news. Another value, such as "9", is returned unchanged and forms a kind of
  // its own, so its comments never mix with those of posts or news.
  const t = text(type)
  if (t === 'FORUM_POSTS' || t === '6') return 'post'
  if (t === '' || t === '4') return 'news'
  return t
}

/**
 * The second parameter is the position in the list, which map supplies when this function is
 * passed to it directly; position 0 becomes the main item. Height is fixed at 1000 and width
 * follows from the ratio, so 1.5 gives 1500. Without a frame the thumbnail falls back to the media
 * address itself.
 */
function mediaJson(m: MediaRecord, sort: number): Record<string, unknown> {
  return {
    id: m.id,
    s_id: String(m.id),
    isVideo: m.video,
    isMain: sort === 0,
    url: m.url,
    length: m.video ? 15 : null,
    s_length: m.video ? '15' : null,
    ratio: m.ratio,
    size: 102400,
    frame: m.frame,
    targetExt: m.video ? 'mp4' : 'png',
    sort,
    isGif: false,
    height: 1000,
    width: Math.round(1000 * m.ratio),
    targetExtTemplate: null,
    thumbnail: m.frame ?? m.url,
    optimizeUrl: null,
    video: m.video,
    main: sort === 0,
  }
}

/**
 * Builds the converters around one context. The community state is fetched through st() at each
 * use instead of being captured once. Many converters take the viewer's id, which is undefined for
 * a request without a known user; isGiveLike and thumb are then false.
 */
function registerViews(ctx: Ctx) {
  const st = () => communityState(ctx)
  const author = (userId: number): AuthorRecord | undefined => personOf(ctx.state, userId)
  const viewer = (req: FastifyRequest) => userByToken(ctx.state, tokenOf(req))
  const follows = (viewerId: number | undefined, userId: number) => followsUser(ctx.state, viewerId, userId)
  const topicOf = (id: number) => topics.find((t) => t.id === id)
  // Replies count too, because they carry the kind and target of the comment they answer: two
  // comments with three replies give 5. The comment list pages over top-level comments only, so
  // its total can be lower than this number. The comparison is strict, so both ids must have the
  // same type.
  const commentCount = (kind: string, targetId: Id) =>
    st().comments.filter((c) => c.kind === kind && c.targetId === targetId).length

  const topicJson = (t: TopicRecord) => ({
    id: t.id,
    name: t.name,
    icon: t.icon,
    num: st().posts.filter((p) => p.topicId === t.id).length,
    focusNum: topicFocusOf(ctx.state, t),
    backgroundImg: t.backgroundImg,
    about: t.about,
  })

  // The like total adds the recorded likers to the record's extraLikes, so 3 likers and 20 extra
  // give 23. The photo list holds only likers whose person record is found, and can be much
  // shorter than that total. An author who is not found gets default name, type and role instead
  // of failing the whole page.
  const postJson = (p: PostRecord, viewerId: number | undefined) => {
    const a = author(p.userId)
    const likers = p.likedBy.map(author).filter((x) => x !== undefined)
    return {
      id: String(p.id),
      userId: String(p.userId),
      username: a?.nickname ?? '沐禾用户',
      userHead: a?.photo ?? null,
      userType: a?.type ?? 1,
      userRole: a?.role ?? 0,
      isFocus: follows(viewerId, p.userId),
      createTime: p.createTime,
      account: a?.account ?? '',
      title: p.title,
      giveLike: p.likedBy.length + p.extraLikes,
      isGiveLike: viewerId !== undefined && p.likedBy.includes(viewerId),
      topicId: p.topicId,
      topic: topicOf(p.topicId)?.name ?? null,
      commentNum: commentCount('post', p.id),
      imageVideo: p.media.map(mediaJson),
      giveLikeUserPhoto: likers.map((l) => ({ name: l.nickname, photo: l.photo })),
      shareResponse: {
        shareLink: `/community/post/${p.id}`,
        shareUrl: `/community/post/${p.id}`,
        shareTitle: p.title.slice(0, 30),
        maShareUrl: MINI_PROGRAM_POST_PAGE,
      },
      tagIds: p.tagIds,
      postType: p.postType,
    }
  }

  // Calls itself for the replies, so a thread comes back nested to its full depth. This ends
  // because a new comment can only point to one that already exists, which rules out cycles; keep
  // that true if parents ever become editable. isAuthor marks comments by the writer of the post,
  // and is false for other kinds, where no post is looked up.
  const commentJson = (c: CommentRecord, viewerId: number | undefined): Record<string, unknown> => {
    const post = c.kind === 'post' ? st().posts.find((p) => p.id === c.targetId) : undefined
    return {
      objectId: c.objectId,
      detail: c.detail,
      userId: c.userId,
      nickName: c.nickName,
      userHead: c.userHead,
      strUserId: String(c.userId),
      parentId: c.parentId,
      time: c.time,
      isAuthor: post?.userId === c.userId,
      vipLevel: c.vipLevel,
      thumb: viewerId !== undefined && c.likedBy.includes(viewerId),
      thumbNum: c.thumbNum + c.likedBy.length,
      reply: st()
        .comments.filter((r) => r.parentId === c.objectId)
        .map((r) => commentJson(r, viewerId)),
      replyName: c.replyName,
    }
  }

  /** Likes an author has had: from outside the seeded people, and on their posts and comments here. */
  const likesReceived = (a: AuthorRecord) =>
    a.thumbUpCount +
    st()
      .posts.filter((p) => p.userId === a.userId)
      .reduce((n, p) => n + p.likedBy.length, 0) +
    st()
      .comments.filter((c) => c.userId === a.userId)
      .reduce((n, c) => n + c.likedBy.length, 0)

  const profileJson = (a: AuthorRecord, viewerId: number | undefined) => ({
    backgroundImage: a.backgroundImage,
    nickname: a.nickname,
    photo: a.photo,
    thumbUpCount: likesReceived(a),
    focus: follows(viewerId, a.userId),
    userId: String(a.userId),
    userAccount: a.account,
    type: a.type,
    role: a.role,
    signature: a.signature,
  })

  const searchUserJson = (a: AuthorRecord, viewerId: number | undefined) => ({
    ...profileJson(a, viewerId),
    fansNum: fansCountOf(ctx.state, a),
    postNum: st().posts.filter((p) => p.userId === a.userId).length,
  })

  // Number fields are paired with a text twin prefixed s_, and both must come from the same value.
  // No viewer is passed in, so nothing in this block depends on who is asking.
  const columnUser = (a: AuthorRecord) => ({
    objectId: a.userId,
    s_objectId: String(a.userId),
    headLink: a.photo,
    nickName: a.nickname,
    type: a.type,
    s_type: String(a.type),
    sex: null,
    sign: a.signature,
    isAttention: false,
    wechatId: null,
    hobby: null,
    isRedVip: false,
    background: a.backgroundImage,
    blackStatus: null,
    fansNum: fansCountOf(ctx.state, a),
    s_fansNum: String(fansCountOf(ctx.state, a)),
    back: null,
    intro: a.signature,
    thumbNum: likesReceived(a),
    s_thumbNum: String(likesReceived(a)),
    title: a.type === 2 ? '官方' : null,
    qrCode: null,
    imIdentifier: null,
    isNavy: false,
    banner: [],
    calls: null,
    strObjectId: String(a.userId),
  })

  // The cast assumes that a person with OFFICIAL_ID exists. News items and article details both
  // read fields of the result, so removing that person would make these routes throw.
  const official = () => author(OFFICIAL_ID) as AuthorRecord

  // The total is the article's own thumbNum plus the likes recorded under the key "article:" and
  // its id. newsLiked reads the same key; if the two keys drifted apart, the viewer's flag and the
  // count would disagree.
  const newsLikes = (n: NewsRecord) => n.thumbNum + likeCountOf(ctx.state, `article:${n.objectId}`)
  const newsLiked = (n: NewsRecord, viewerId: number | undefined) =>
    likesObject(ctx.state, viewerId, `article:${n.objectId}`)

  // The cover serves as the only media item. Its id is the article id times ten, so article 12
  // gets 120, and position 0 makes it the main picture with a width of 1500.
  const newsJson = (n: NewsRecord, viewerId: number | undefined) => ({
    commentNum: commentCount('news', n.objectId),
    s_commentNum: String(commentCount('news', n.objectId)),
    cover: n.cover,
    desc: n.desc,
    isBuy: null,
    isConsultation: null,
    isPricePreference: null,
    isVedio: false,
    objectId: n.objectId,
    s_objectId: String(n.objectId),
    picture: [{ cover: n.cover, time: n.time, vedio: false }],
    imgAndVideos: [mediaJson({ id: n.objectId * 10, url: n.cover, ratio: 1.5, video: false, frame: null }, 0)],
    price: null,
    ratio: 1.5,
    shareLink: `/news/${n.objectId}`,
    shareContent: n.desc,
    status: 1,
    thumb: newsLiked(n, viewerId),
    thumbNum: newsLikes(n),
    s_thumbNum: String(newsLikes(n)),
    numberSales: null,
    time: n.time,
    s_time: String(n.time),
    title: n.title,
    type: n.category,
    s_type: String(n.category),
    user: columnUser(official()),
    vipPrice: null,
    avatar: official().photo,
    videoUrl: null,
    videoRatio: null,
    originalPrice: null,
    goodsLabels: [],
    historyPrice: null,
    historyPriceRemarks: null,
    inventory: null,
    goldPricesAffect: null,
    tagId: n.tagId,
  })

  const articleDetailJson = (n: NewsRecord, viewerId: number | undefined) => {
    const o = official()
    return {
      allowShare: true,
      collect: false,
      collectNum: 12,
      s_collectNum: '12',
      commentNum: commentCount('news', n.objectId),
      s_commentNum: String(commentCount('news', n.objectId)),
      detail: n.detail,
      maxPrice: null,
      objectId: n.objectId,
      s_objectId: String(n.objectId),
      shareLink: `/news/${n.objectId}`,
      maShareLink: `pages/news/detail?id=${n.objectId}`,
      shareContent: n.desc,
      shareTitle: n.title,
      shareNum: 8,
      s_shareNum: '8',
      thumb: newsLiked(n, viewerId),
      thumbNum: newsLikes(n),
      s_thumbNum: String(newsLikes(n)),
      time: n.time,
      s_time: String(n.time),
      title: n.title,
      comments: [],
      banner: [{ isVedio: false, picture: n.cover, ratio: 1.5 }],
      user: { ...columnUser(o), praiseRate: 99.5, isAttention: false },
    }
  }

  const articleAuthorNames: Record<string, string> = {
    '4976d39cb6a84d6495945f8d70eb47c9': '沐禾',
    '75100abb45dd43989d8ce5b6e91667c4': '禾小悦',
    '56944fe948154536a8a63a579935d357': '沐禾定制',
  }
  const categoryTexts: Record<number, string> = {
    0: '关于我们',
    1: '珠宝科普',
    2: '种草攻略',
    3: '经典作品',
    4: '活动促销',
  }

  // Shares and comments are not stored but derived from the praise count, rounded down: 45 praises
  // give 11 shares and 4 comments. feedArticleItem repeats the comment formula, so change both
  // together or one article will show two different counts.
  const articleJson = (a: ArticleRecord) => ({
    id: a.id,
    title: a.title,
    description: a.description,
    author: a.author,
    authorInfo: {
      id: a.author,
      name: articleAuthorNames[a.author] ?? '沐禾',
      avatar: '/fixtures/images/service.png',
      description: '',
    },
    type: 'ARTICLE',
    typeId: a.category,
    category: { value: a.category, text: categoryTexts[a.category] ?? '' },
    tagIds: a.tagIds,
    numberRead: a.numberRead,
    numberPraise: a.numberPraise,
    numberShare: Math.floor(a.numberPraise / 4),
    numberComments: Math.floor(a.numberPraise / 10),
    images: a.images,
    publishTime: a.publishTime,
  })

  // The feed shape differs from postJson: an unknown author becomes null here instead of a default
  // name, and the title is cut to 40 characters for the summary. bizId is what the recommendation
  // route returns beside its offset for the last item of a page.
  const feedPostItem = (p: PostRecord, viewerId: number | undefined) => {
    const a = author(p.userId)
    const t = topicOf(p.topicId)
    return {
      bizId: String(p.id),
      id: String(p.id),
      itemType: 'post',
      postType: p.postType,
      title: p.title,
      summary: p.title.slice(0, 40),
      files: p.media.map((m) => ({
        url: m.url,
        videoUrl: m.video ? m.url : null,
        isVideo: m.video,
        ratio: m.ratio,
        cover: m.frame,
        width: Math.round(1000 * m.ratio),
        height: 1000,
        isLivePhoto: false,
        isMain: true,
        size: 102400,
      })),
      author: a ? { id: String(a.userId), nickname: a.nickname, avatar: a.photo, account: a.account } : null,
      category: t ? { id: String(t.id), name: t.name } : null,
      tags: p.tagIds.map((id) => ({ id: String(id), name: '' })),
      giveLike: p.likedBy.length + p.extraLikes,
      isGiveLike: viewerId !== undefined && p.likedBy.includes(viewerId),
      numberComments: commentCount('post', p.id),
      publishTime: p.createTime,
    }
  }

  const feedArticleItem = (a: ArticleRecord) => ({
    bizId: a.id,
    articleId: a.id,
    itemType: 'article',
    title: a.title,
    summary: a.description,
    files: a.images.map((url) => ({ url, isVideo: false, ratio: 1.33 })),
    author: { id: a.author, nickname: articleAuthorNames[a.author] ?? '沐禾', avatar: '/fixtures/images/service.png' },
    category: { id: String(a.category), name: categoryTexts[a.category] ?? '' },
    tags: a.tagIds.map((id) => ({ id: String(id), name: '' })),
    numberPraise: a.numberPraise,
    numberComments: Math.floor(a.numberPraise / 10),
    publishTime: a.publishTime,
  })

  return {
    st,
    author,
    viewer,
    topicOf,
    topicJson,
    postJson,
    commentJson,
    profileJson,
    searchUserJson,
    newsJson,
    articleDetailJson,
    articleJson,
    feedPostItem,
    feedArticleItem,
  }
}

/** The category of an article request: a number or {value, text}. */
function categoryValue(value: unknown): number | undefined {
  // Unwraps the object form, so 2 and {value: 2} select the same category. NaN serves as the
  // fallback because 0 is a real category: a fallback of 0 would turn a request without a category
  // into a filter for category 0.
  const v = value && typeof value === 'object' && !Array.isArray(value) ? (value as { value?: unknown }).value : value
  const n = intParam(v, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

/**
 * Accepts an enum as plain text or wrapped, so "MATCH_ALL" and {value: "MATCH_ALL"} read the same.
 */
function enumText(value: unknown): string {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? text((value as { value?: unknown }).value)
    : text(value)
}

const newestFirst = (a: PostRecord, b: PostRecord) => b.createTime - a.createTime
/**
 * Sorts by the same total that postJson shows. Equal totals subtract to 0, which is falsy, so the
 * date decides: 5 likers plus 10 extra ties with 3 plus 12, and the newer post comes first.
 */
const mostLiked = (a: PostRecord, b: PostRecord) =>
  b.likedBy.length + b.extraLikes - (a.likedBy.length + a.extraLikes) || newestFirst(a, b)

const sharePng = join(import.meta.dirname, '..', 'fixtures', 'images', 'share.png')

export function registerCommunity(app: FastifyInstance, ctx: Ctx): void {
  const v = registerViews(ctx)
  const send = (req: FastifyRequest, value: unknown) => absolutize(value, baseUrl(req))
  // Expects a list that is already filtered and sorted. The page is cut before conversion, because
  // postJson scans all comments for each post it converts. The size parameter is only the default
  // for requests that name none.
  const postsPage = (req: FastifyRequest, posts: PostRecord[], size = 10) => {
    const q = queryOf(req)
    const me = v.viewer(req)?.objectId
    const page = pageOf(posts, intParam(q.page, 1), intParam(q.size, size))
    return ok(send(req, { ...page, content: page.content.map((p) => v.postJson(p, me)) }))
  }

  // ---- topics and posts --------------------------------------------------------------------------

  app.get('/rest/content/getTopicList', async (req) => {
    const q = queryOf(req)
    const list = text(q.recommend) === 'true' ? topics.filter((t) => t.recommend) : topics
    const page = pageOf(list, intParam(q.page, 1), intParam(q.size, 10))
    return ok(send(req, { ...page, content: page.content.map(v.topicJson) }))
  })

  app.get('/rest/content/getTopic', async (req) => {
    const ids = idList(queryOf(req).ids)
    if (ids.length === 0) return refuse('参数ids缺失', 400)
    // Topics come back in the order of the requested ids. Unknown ids are dropped, so the answer
    // can be shorter than the request, or empty.
    const found = ids.map(v.topicOf).filter((t) => t !== undefined)
    return ok(send(req, found.map(v.topicJson)))
  })

  app.get('/rest/content/topicList', async (req) => {
    const q = queryOf(req)
    const topicId = intParam(q.topicId, 0)
    const tagIds = idList(q.tagIds)
    let posts = v.st().posts
    if (topicId > 0) posts = posts.filter((p) => p.topicId === topicId)
    if (tagIds.length > 0) {
      // With tagCondition 1 a post must carry all the requested tags; otherwise one is enough. A
      // post tagged 1 and 2 matches a request for 2 and 3 only in the second mode.
      const all = intParam(q.tagCondition, 0) === 1
      posts = posts.filter((p) =>
        all ? tagIds.every((t) => p.tagIds.includes(t)) : tagIds.some((t) => p.tagIds.includes(t)),
      )
    }
    // The copy matters: without a topic or tag filter, posts is still the array in the shared
    // state, and sort would reorder it in place. Handlers that filter first already hold a new
    // array and can sort it directly.
    posts = [...posts].sort(intParam(q.type, 1) === 2 ? mostLiked : newestFirst)
    return postsPage(req, posts)
  })

  app.get('/rest/content/getRecommendList', async (req) => {
    const me = v.viewer(req)?.objectId
    const list = [...v.st().posts].sort(mostLiked)
    // The page size is fixed at 10 and only the bare list is returned, without page numbers or
    // totals, unlike the routes built on postsPage.
    const page = pageOf(list, intParam(queryOf(req).page, 1), 10)
    return ok(
      send(
        req,
        page.content.map((p) => v.postJson(p, me)),
      ),
    )
  })

  app.get('/rest/content/getFocusOnList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    // requireUser receives the reply so that it can answer a request without a user. Returning the
    // reply then tells Fastify that the response goes out through it, and the handler must not go
    // on to build another.
    if (!user) return reply
    const followed = followedUsers(ctx.state, user.objectId)
    return postsPage(
      req,
      v
        .st()
        .posts.filter((p) => followed.has(p.userId))
        .sort(newestFirst),
    )
  })

  app.get('/rest/content/individualPosts', async (req) => {
    const q = queryOf(req)
    const userId = intParam(q.userId, 0)
    if (userId <= 0) return refuse('参数userId缺失', 400)
    // Type 2 lists the posts this user has liked; other values list the posts the user wrote. The
    // user is named by the query, so no login is needed.
    const liked = intParam(q.type, 1) === 2
    const posts = v
      .st()
      .posts.filter((p) => (liked ? p.likedBy.includes(userId) : p.userId === userId))
      .sort(newestFirst)
    return postsPage(req, posts)
  })

  app.get('/rest/content/getContentDetail', async (req) => {
    const id = idParam(queryOf(req).id)
    const post = v.st().posts.find((p) => p.id === id)
    if (!post) return refuse('帖子不存在或已删除', 404)
    const topic = v.topicOf(post.topicId)
    // The overrides must follow the spread, or the text id from postJson would win. browseNum is
    // derived from the extra likes: 20 of them give 160.
    return ok(
      send(req, {
        ...v.postJson(post, v.viewer(req)?.objectId),
        // The detail carries the id as a number with its text twin.
        id: post.id,
        s_id: String(post.id),
        topicList: topic ? [v.topicJson(topic)] : [],
        browseNum: 100 + post.extraLikes * 3,
      }),
    )
  })

  app.post('/rest/content/sendContent', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const account = text(body.account)
    // The account is optional, but when sent it must be that of the logged-in user. The post is
    // stored under the user found by requireUser, never under an id from the body.
    if (account !== '' && account !== user.account) return refuse('账号与当前登录用户不一致', 403)
    const title = text(body.title).trim()
    const categoryId = intParam(body.categoryId, 0)
    const rawMedia = body.imageVideo ?? []
    if (!v.topicOf(categoryId)) return refuse('请选择话题', 400)
    if (!Array.isArray(rawMedia)) return refuse('参数imageVideo格式错误', 400)
    if (rawMedia.length > MAX_MEDIA) return refuse(`最多上传${MAX_MEDIA}个图片或视频`, 400)
    if (title.length > MAX_POST_TEXT) return refuse(`内容不能超过${MAX_POST_TEXT}字`, 400)
    const st = v.st()
    const media: MediaRecord[] = []
    // An entry that is not an object, or whose address is neither http(s) nor under /fixtures/,
    // refuses the whole post. A ratio that is not a positive number becomes 1, which keeps the
    // computed width above zero. Ids are taken as entries pass, so a refusal at a later entry
    // leaves gaps in the numbering. A frame is kept only for videos, and an empty one becomes null
    // so that the thumbnail can fall back.
    for (const m of rawMedia) {
      const item = m && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : null
      const url = item ? text(item.url) : ''
      if (!/^(https?:\/\/|\/fixtures\/)/.test(url)) return refuse('图片或视频地址无效', 400)
      const ratio = typeof item?.ratio === 'number' && item.ratio > 0 ? item.ratio : 1
      const video = item?.video === true || item?.isVideo === true
      media.push({ id: st.nextMediaId++, url, ratio, video, frame: video ? text(item?.frame) || null : null })
    }
    // Either part alone is enough: a picture without text passes, and so does text without a
    // picture.
    if (title === '' && media.length === 0) return refuse('请填写内容或上传图片', 400)
    joinPeople(ctx.state, user)
    const post: PostRecord = {
      id: st.nextPostId++,
      userId: user.objectId,
      title,
      topicId: categoryId,
      createTime: Date.now(),
      media,
      tagIds: [],
      likedBy: [],
      extraLikes: 0,
      postType: categoryId === 6 ? 5 : 0,
    }
    // New posts go to the front. Sorting is stable, so of two posts created in the same
    // millisecond the later one still comes first in lists ordered by date.
    st.posts.unshift(post)
    return ok(String(post.id), '发布成功')
  })

  app.get('/rest/user/community/profile', async (req) => {
    const userId = intParam(queryOf(req).userId, 0)
    const a = v.author(userId)
    if (!a) return refuse('用户不存在', 404)
    return ok(send(req, v.profileJson(a, v.viewer(req)?.objectId)))
  })

  // ---- comments ----------------------------------------------------------------------------------

  app.get('/rest/find/commentList', async (req) => {
    const q = queryOf(req)
    const kind = commentKind(q.type)
    const targetId = idParam(q.objectId)
    const ascending = text(q.orderBy) === 'ascending'
    // Only top-level comments are paged; their replies arrive nested through commentJson. Ties in
    // time are settled by id, with the same argument order in both directions, so the sequence
    // does not depend on how the records are stored and a cursor finds its place again.
    let list = v
      .st()
      .comments.filter((c) => c.kind === kind && c.targetId === targetId && c.parentId === null)
      .sort((a, b) => (ascending ? a.time - b.time : b.time - a.time) || compareIds(b.objectId, a.objectId))
    const lastId = idParam(q.lastId) ?? 0
    let page = intParam(q.page, 1)
    // A cursor replaces the page number: with the order 9, 7, 5, 3 and lastId 7, the list becomes
    // 5, 3. The page is reset to 1 because the list is already cut, and a higher page would skip
    // comments twice. A cursor that is not found gives an empty list instead of starting over.
    if (lastId > 0) {
      const at = list.findIndex((c) => c.objectId === lastId)
      list = at < 0 ? [] : list.slice(at + 1)
      page = 1
    }
    const p = pageOf(list, page, intParam(q.size, 10))
    const me = v.viewer(req)?.objectId
    return ok(send(req, { ...p, content: p.content.map((c) => v.commentJson(c, me)) }))
  })

  app.get('/rest/find/replyList', async (req) => {
    const q = queryOf(req)
    const parentId = idParam(q.objectId)
    // Lists direct replies only; deeper ones come nested inside them. Replies with equal times
    // keep their stored order, oldest first, whichever direction is asked for.
    const list = v
      .st()
      .comments.filter((c) => c.parentId === parentId)
      .sort((a, b) => (text(q.orderBy) === 'ascending' ? a.time - b.time : b.time - a.time))
    const p = pageOf(list, intParam(q.page, 1), intParam(q.size, 10))
    const me = v.viewer(req)?.objectId
    return ok(send(req, { ...p, content: p.content.map((c) => v.commentJson(c, me)) }))
  })

  app.get('/rest/find/getCommentById', async (req) => {
    const c = v.st().comments.find((x) => x.objectId === idParam(queryOf(req).objectId))
    if (!c) return refuse('评论不存在或已删除', 404)
    return ok(send(req, v.commentJson(c, v.viewer(req)?.objectId)))
  })

  app.post('/rest/special/comment', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    // The comment's fields come from the query string, even though this is a POST; sendContent
    // reads the body instead.
    const q = queryOf(req)
    const detail = text(q.content).trim()
    if (detail === '') return refuse('请输入评论内容', 400)
    if (detail.length > MAX_COMMENT) return refuse(`评论不能超过${MAX_COMMENT}字`, 400)
    const st = v.st()
    let kind: string
    let targetId: Id
    let parent: CommentRecord | undefined
    // For commentType 1, objectId names the comment being answered. Kind and target are copied
    // from that parent and the request's own type and id are ignored, so a reply cannot land under
    // a different post than its parent. Otherwise id names the target itself.
    if (intParam(q.commentType, 0) === 1) {
      parent = st.comments.find((c) => c.objectId === idParam(q.objectId))
      if (!parent) return refuse('回复的评论不存在或已删除', 404)
      kind = parent.kind
      targetId = parent.targetId
    } else {
      kind = commentKind(q.type)
      targetId = idParam(q.id) ?? 0
      // Posts and news must exist in the records. For other kinds there is no list to check
      // against here, so a positive id is enough; an id that is absent becomes 0 and is refused.
      const exists =
        kind === 'post'
          ? st.posts.some((p) => p.id === targetId)
          : kind === 'news'
            ? news.some((n) => n.objectId === targetId)
            : targetId > 0
      if (!exists) return refuse('评论的内容不存在或已删除', 404)
    }
    // The writer's name, photo and level are copied into the comment, so they show the user as of
    // the time of writing. replyName keeps the parent's name in the same way and is null for a
    // top-level comment.
    const comment: CommentRecord = {
      objectId: st.nextCommentId,
      kind,
      targetId,
      parentId: parent?.objectId ?? null,
      userId: user.objectId,
      nickName: user.nickName,
      userHead: user.headLink,
      vipLevel: user.vipLevel,
      detail,
      time: Date.now(),
      thumbNum: 0,
      likedBy: [],
      replyName: parent?.nickName ?? null,
    }
    // No await stands between reading the counter for the new comment and advancing it, so two
    // requests cannot take the same id. Keep it that way when adding steps.
    st.nextCommentId = nextId(st.nextCommentId)
    st.comments.push(comment)
    const post = kind === 'post' ? st.posts.find((p) => p.id === targetId) : undefined
    // Only comments on posts are reported here, after the comment is stored. The parent is
    // undefined when the comment is not a reply.
    if (post) recordReply(ctx, comment, post, parent)
    return ok(send(req, v.commentJson(comment, user.objectId)), '评论成功')
  })

  // ---- search ------------------------------------------------------------------------------------

  const keyword = (req: FastifyRequest) => text(queryOf(req).param).trim()
  // The check for an empty word is needed because every string includes the empty string; without
  // it a blank search would return everything. Matching is case-sensitive and runs over the two
  // texts joined, so a word may also match across the seam.
  const topicsMatching = (word: string) => topics.filter((t) => word !== '' && (t.name + t.about).includes(word))
  const usersMatching = (word: string) =>
    socialOf(ctx.state)
      .people.map((p) => personOf(ctx.state, p.userId) as AuthorRecord)
      .filter((a) => word !== '' && (a.nickname + a.signature).includes(word))
  // The topic's name is part of the searched text, so searching for it finds the posts in that
  // topic even when their titles never mention it.
  const postsMatching = (word: string) =>
    v
      .st()
      .posts.filter((p) => word !== '' && (p.title + (v.topicOf(p.topicId)?.name ?? '')).includes(word))
      .sort(newestFirst)

  app.get('/rest/content/searchTopic', async (req) => {
    const q = queryOf(req)
    const page = pageOf(topicsMatching(keyword(req)), intParam(q.page, 1), intParam(q.size, 10))
    return ok(send(req, { ...page, content: page.content.map(v.topicJson) }))
  })

  app.get('/rest/content/searchUser', async (req) => {
    const q = queryOf(req)
    const me = v.viewer(req)?.objectId
    const page = pageOf(usersMatching(keyword(req)), intParam(q.page, 1), intParam(q.size, 10))
    return ok(send(req, { ...page, content: page.content.map((a) => v.searchUserJson(a, me)) }))
  })

  app.get('/rest/content/searchContent', async (req) => {
    const q = queryOf(req)
    const me = v.viewer(req)?.objectId
    let list = postsMatching(keyword(req))
    const lastId = idParam(q.lastId) ?? 0
    if (lastId > 0) {
      const at = list.findIndex((p) => p.id === lastId)
      list = at < 0 ? [] : list.slice(at + 1)
    }
    // At least 1, because a size of 0 would give an empty page that still reports more to come.
    // With 12 matches and size 10, the first call has hasNext true; sending back its lastId leaves
    // 2 and hasNext false.
    const size = Math.max(1, intParam(q.size, 10))
    const content = list.slice(0, size)
    return ok(
      send(req, {
        content: content.map((p) => v.postJson(p, me)),
        lastId: content.length > 0 ? String(content[content.length - 1].id) : '',
        hasNext: list.length > size,
      }),
    )
  })

  app.get('/rest/content/searchAll', async (req) => {
    const word = keyword(req)
    const me = v.viewer(req)?.objectId
    return ok(
      send(req, {
        topics: topicsMatching(word).slice(0, 3).map(v.topicJson),
        users: usersMatching(word)
          .slice(0, 3)
          .map((a) => v.searchUserJson(a, me)),
        contents: postsMatching(word)
          .slice(0, 4)
          .map((p) => v.postJson(p, me)),
      }),
    )
  })

  app.get('/rest/content/getHotWords', async () => ok(hotWords))

  // ---- science articles (newer envelope) ---------------------------------------------------------

  app.post('/v2/app/community/article/page', async (req) => {
    const body = bodyOf(req)
    const category = categoryValue(body.category)
    const tagIds = idList(body.tagIds)
    const excluded = idList(body.excludeTagIds)
    const matchAll = enumText(body.tagMode) === 'MATCH_ALL'
    const word = text(body.searchValue).trim()
    const authorId = text(body.authorId)
    // All given conditions must hold, and an absent one lets every article through. An excluded
    // tag removes an article even when it also carries a wanted tag. Without a known sort value
    // the stored order is kept.
    let list = v
      .st()
      .articles.filter(
        (a) =>
          (category === undefined || a.category === category) &&
          (tagIds.length === 0 ||
            (matchAll ? tagIds.every((t) => a.tagIds.includes(t)) : tagIds.some((t) => a.tagIds.includes(t)))) &&
          !excluded.some((t) => a.tagIds.includes(t)) &&
          (word === '' || (a.title + a.description).includes(word)) &&
          (authorId === '' || a.author === authorId),
      )
    const sort = enumText(body.articleSortType)
    if (sort === 'READ_DESC') list = [...list].sort((a, b) => b.numberRead - a.numberRead)
    if (sort === 'PRAISE_DESC') list = [...list].sort((a, b) => b.numberPraise - a.numberPraise)
    const page = pageOf(list, intParam(body.currentPage, 1), intParam(body.pageSize, 10))
    return okV2(
      send(req, {
        list: page.content.map(v.articleJson),
        total: page.totalElements,
        currentPage: page.number,
        pageSize: page.size,
        hasNext: !page.last,
      }),
    )
  })

  app.post('/v2/app/community/article/search/page', async (req) => {
    const body = bodyOf(req)
    const page = pageOf(articleSearchConfigs, intParam(body.currentPage, 1), intParam(body.pageSize, 100))
    return okV2({ list: page.content, total: page.totalElements, currentPage: page.number, pageSize: page.size })
  })

  app.post('/v2/app/community/recommend/page', async (req) => {
    const body = bodyOf(req)
    const me = v.viewer(req)?.objectId
    const size = Math.min(Math.max(1, intParam(body.pageSize, 10)), 50)
    // The first cursor value is the offset at which the next page starts in the merged feed. The
    // second is returned to the client but not read back.
    const after = Array.isArray(body.searchAfterValues) ? intParam(body.searchAfterValues[0], 0) : 0
    const posts = [...v.st().posts].sort(newestFirst)
    const articles = v.st().articles
    // Every third item is an article.
    const feed: Record<string, unknown>[] = []
    // Each pass adds exactly one item and advances its own counter, so the loop header needs no
    // step and the loop ends when both lists are used up. Five posts and two articles come out as
    // post, post, article, post, post, article, post. Once one list is empty, the other fills the
    // remaining places.
    for (let i = 0, a = 0; i < posts.length || a < articles.length; ) {
      if (feed.length % 3 === 2 && a < articles.length) feed.push(v.feedArticleItem(articles[a++]))
      else if (i < posts.length) feed.push(v.feedPostItem(posts[i++], me))
      else feed.push(v.feedArticleItem(articles[a++]))
    }
    const list = feed.slice(after, after + size)
    // Offset 0 with size 3 in a feed of 7 gives 3 and hasNext true. An offset past the end gives
    // an empty list, repeats the offset and reports no more.
    const next = after + list.length
    return okV2(
      send(req, {
        list,
        searchAfterValues: [next, list.length > 0 ? text(list[list.length - 1].bizId) : ''],
        seed: text(body.seed) || 'muhe-2026',
        hasNext: next < feed.length,
      }),
    )
  })

  // ---- news and share poster ---------------------------------------------------------------------

  app.get('/rest/find/specialData', async (req) => {
    const q = queryOf(req)
    const objectId = intParam(q.objectId, 0)
    const tagId = intParam(q.tagId, 0)
    // Here objectId is a news category, while in the detail route below it is the id of one
    // article. Zero or an absent value leaves that filter off, and both filters combine when
    // given.
    let list = objectId > 0 ? news.filter((n) => n.category === objectId) : news
    if (tagId > 0) list = list.filter((n) => n.tagId === tagId)
    const page = pageOf(list, intParam(q.page, 1), intParam(q.size, 10))
    const me = v.viewer(req)?.objectId
    return ok(send(req, { ...page, content: page.content.map((n) => v.newsJson(n, me)) }))
  })

  app.get('/rest/topic/detail', async (req) => {
    const n = news.find((x) => x.objectId === intParam(queryOf(req).objectId, 0))
    if (!n) return refuse('文章不存在或已下线', 404)
    return ok(send(req, v.articleDetailJson(n, v.viewer(req)?.objectId)))
  })

  app.post('/rest/wx/user/:appId/getWxCode', async (req, reply) => {
    // The scene must be exactly "id=" and digits, such as "id=42"; other text skips the lookup.
    const scene = /^id=(\d+)$/.exec(text(queryOf(req).scene))
    const post = scene ? v.st().posts.find((p) => p.id === idParam(scene[1])) : undefined
    // Without a matching post the answer is still 200 and image/png, but with no bytes, so a
    // caller has to look at the length and not the status. With a post, the same picture is sent
    // whichever post it is.
    if (!post) return reply.code(200).type('image/png').send(Buffer.alloc(0))
    return reply.code(200).type('image/png').send(readFileSync(sharePng))
  })
}
