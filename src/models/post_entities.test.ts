/*
 * Checks how two post answers are read into entities and written back: the detail, whose content
 * is one post, and the recommendations, whose content is a list. Both build on the same media
 * sample, so the tests show where the two treat equal input differently, as with ids and
 * `targetExt`. Sound samples are read first, then copies with single parts damaged, to show that
 * damage empties or drops only the part it touches. Messages logged by the converter are gathered
 * in one shared list that some tests inspect.
 */
import { describe, expect, it } from 'vitest'
import { captureLogs } from '../generated/json/base/log_capture'
import { PostDetailsContent, PostDetailsContentImageVideo, PostDetailsEntity } from './post_details_entity'
import { RecommendPostContent, RecommendPostContentImageVideo, RecommendPostEntity } from './recommend_post_entity'

/**
 * Gathers what the converter logs, since a malformed field is reported there and does not make
 * `fromJson` throw.
 */
const logs = captureLogs()

/**
 * Holds just the keys both media classes share. `tags`, `video` and `main` are left out because
 * each class adds its own set of them.
 */
const media = {
  id: 901,
  s_id: '901',
  isVideo: false,
  isMain: true,
  url: 'https://cdn.example.com/p/901.jpg',
  length: 0,
  s_length: '0',
  ratio: 1.5,
  size: 20480,
  frame: 'https://cdn.example.com/p/901-frame.jpg',
  targetExt: { crop: [0, 0, 1, 1] },
  sort: 1,
  isGif: false,
  height: 1080,
  width: 720,
  targetExtTemplate: null,
  thumbnail: 'https://cdn.example.com/p/901-s.jpg',
  optimizeUrl: 'https://cdn.example.com/p/901-o.jpg',
}

/**
 * Every value already has the type its field keeps, so reading and writing must give back an equal
 * object. `totalNum` is spelled out as null because the written form carries that key too.
 */
const postDetail = {
  head: true,
  content: {
    id: 123,
    s_id: '123',
    userId: '88',
    username: '玉石小铺',
    userHead: 'https://cdn.example.com/u/88.jpg',
    userType: 1,
    userRole: 2,
    imageVideo: [{ ...media, tags: ['和田玉'], video: false, main: true }],
    recommends: [],
    browseNum: 3201,
    createTime: 1766275200000,
    title: '新到的一批籽料手串',
    giveLike: 52,
    topic: '晒单',
    topicId: 7,
    s_topicId: '7',
    commentNum: 4,
    giveLikeUsers: [
      { account: '138****0000', id: 5, s_id: '5', photo: 'a.jpg', type: 0, role: 0, name: '小林', strId: '5' },
    ],
    isGiveLike: true,
    isFocusOn: false,
    shareResponse: {
      shareLink: 'https://m.example.com/p/123',
      shareUrl: 'https://m.example.com/s/123',
      shareTitle: '新到的一批籽料手串',
      shareContent: '来看看',
      maShareLink: 'gh_1',
      maShareUrl: 'pages/post?id=123',
    },
    labels: ['精选'],
    options: [{ id: 1, text: '好看' }],
    voteNumber: 10,
    vote: false,
    voteInfo: { total: 10 },
    voteEndTime: '2026-12-31 00:00:00',
    voteTitle: '喜欢吗',
  },
  status: 200,
  message: '成功',
  totalNum: null,
}

describe('PostDetailsEntity', () => {
  it('reads a post detail and writes it back key for key', () => {
    const entity = PostDetailsEntity.fromJson(postDetail)
    const post = entity.content
    expect(post).toBeInstanceOf(PostDetailsContent)
    expect(post?.imageVideo?.[0]).toBeInstanceOf(PostDetailsContentImageVideo)
    expect(post?.giveLikeUsers?.[0].name).toBe('小林')
    expect(post?.shareResponse?.maShareUrl).toBe('pages/post?id=123')
    // `toEqual` ignores the order of keys, so this compares keys and values; the order is checked
    // on the media item further down.
    expect(entity.toJson()).toEqual(postDetail)
    // A well-formed record must not cause a single log message.
    expect(logs).toEqual([])
  })

  it('reads a text id as a number and leaves a missing text twin empty', () => {
    // Takes `s_id` out of the copy so that only the text `id` is left to read.
    const { s_id: _, ...rest } = postDetail.content
    const post = PostDetailsContent.fromJson({ ...rest, id: '123' })
    expect(post.id).toBe(123)
    expect(post.s_id).toBeNull()
  })

  it('keeps a raw targetExt object and writes the media keys in order, ending with tags, video, main', () => {
    // Whole numbers are used here, where the sample has the fraction 1.5, to show that `ratio`
    // keeps either kind.
    const item = PostDetailsContentImageVideo.fromJson({ ...media, ratio: 16, height: 9, width: 16 })
    expect(item.targetExt).toEqual({ crop: [0, 0, 1, 1] })
    expect([item.ratio, item.height, item.width]).toEqual([16, 9, 16])
    // The input has no `tags`, `video` or `main`, yet the keys are written, so the position of
    // absent fields can be checked as well.
    expect(Object.keys(item.toJson()).slice(-4)).toEqual(['optimizeUrl', 'tags', 'video', 'main'])
  })

  it('empties only the field of a malformed nested object or list', () => {
    // Three kinds of damage at once: a text in place of an object, an object in place of a list,
    // and a list with two bad entries around a good one.
    const entity = PostDetailsEntity.fromJson({
      ...postDetail,
      content: {
        ...postDetail.content,
        shareResponse: '分享',
        imageVideo: { url: 'x' },
        giveLikeUsers: [null, postDetail.content.giveLikeUsers[0], 'user'],
      },
    })
    const post = entity.content
    expect(post?.shareResponse).toBeNull()
    expect(post?.imageVideo).toBeNull()
    // The null and the text are dropped and the user with id 5 stays, whereas `imageVideo`, which
    // is no list at all, becomes null as a whole.
    expect(post?.giveLikeUsers?.map((u) => u.id)).toEqual([5])
    expect(post?.title).toBe('新到的一批籽料手串')
    expect(logs.map((l) => l.message).join('\n')).toContain('PostDetailsContent.imageVideo 应为列表')
  })

  it('leaves content empty when it is not an object', () => {
    // The post is wrapped in a list, the shape the recommendations use, which a single-object
    // field does not unwrap. The text status "200" next to it is still converted.
    const entity = PostDetailsEntity.fromJson({ head: true, content: [postDetail.content], status: '200' })
    expect(entity.content).toBeNull()
    expect(entity.status).toBe(200)
  })
})

/**
 * Types are mixed on purpose: numbers where the fields keep texts (`id`, `userId`), texts where
 * they keep a number or flag (`createTime`, `isFocus`), and a second liker with few keys.
 */
const recommended = {
  head: true,
  content: [
    {
      id: 124,
      userId: 89,
      account: '139****1111',
      username: '画廊主理人',
      userHead: 'h.jpg',
      userType: 1,
      userRole: 0,
      isFocus: '1',
      createTime: '1766275200000',
      title: '油画小品',
      giveLike: 3,
      imageVideo: [{ ...media, main: true, video: false }],
      topic: '艺术',
      topicId: 9,
      s_topicId: '9',
      commentNum: 0,
      isGiveLike: false,
      shareResponse: null,
      isRecommend: true,
      recommends: [1, null],
      giveLikeUserPhoto: [
        { id: 5, account: 'a', name: '小林', role: 0, navy: false, lastAction: 1766275200000 },
        { id: '6', nickname: '阿青' },
      ],
      status: 1,
      options: null,
      voteNumber: null,
      vote: null,
      voteInfo: null,
      voteEndTime: null,
      voteTitle: null,
      labels: [],
      strTopicId: '9',
    },
  ],
  status: 200,
  message: '成功',
}

describe('RecommendPostEntity', () => {
  it('reads the recommended posts, converting text ids and numeric texts', () => {
    const entity = RecommendPostEntity.fromJson(recommended)
    const [post] = entity.content ?? []
    expect(post).toBeInstanceOf(RecommendPostContent)
    expect(post.id).toBe('124')
    expect(post.userId).toBe('89')
    expect(post.isFocus).toBe(true)
    expect(post.createTime).toBe(1766275200000)
    // A raw list keeps its null element, unlike a list of entities, which drops it.
    expect(post.recommends).toEqual([1, null])
    // This `id` is a raw field, so the number 5 and the text "6" both stay as they were sent.
    expect(post.giveLikeUserPhoto?.map((u) => u.id)).toEqual([5, '6'])
  })

  it('turns targetExt into its text form and writes main before video', () => {
    const item = RecommendPostContentImageVideo.fromJson(recommended.content[0].imageVideo[0])
    // The text form has unquoted keys and a space after each colon and comma, so it is not what
    // `JSON.stringify` would give for the same object.
    expect(item.targetExt).toBe('{crop: [0, 0, 1, 1]}')
    expect(Object.keys(item.toJson()).slice(-3)).toEqual(['optimizeUrl', 'main', 'video'])
  })

  it('writes back every key, numeric texts as numbers and numbers as texts', () => {
    const json = RecommendPostEntity.fromJson({ ...recommended, extra: 'gone' }).toJson()
    // `extra` is not in the field table and vanishes, while `totalNum`, absent from the input, is
    // written all the same.
    expect(Object.keys(json)).toEqual(['head', 'content', 'status', 'message', 'totalNum'])
    const [post] = json.content as Record<string, unknown>[]
    expect(post.createTime).toBe(1766275200000)
    expect(post.id).toBe('124')
    expect(post.shareResponse).toBeNull()
    // After one pass the values have settled: `id` is already "124" and `createTime` a number, so
    // a second pass must change nothing.
    expect(RecommendPostEntity.fromJson(json).toJson()).toEqual(json)
  })

  it('keeps the other posts when one of them is malformed', () => {
    const entity = RecommendPostEntity.fromJson({
      ...recommended,
      content: [null, { ...recommended.content[0], imageVideo: [{ ...media, tags: 'x' }, 7] }],
    })
    // The null post is dropped and its neighbour is kept.
    expect(entity.content?.length).toBe(1)
    // The 7 is dropped as a non-object. The item with the text `tags` survives, because this media
    // class has no such field.
    expect(entity.content?.[0].imageVideo?.length).toBe(1)
  })
})
