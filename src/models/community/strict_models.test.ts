/*
 * Checks how the community models decode server JSON and write it back. Small factories build
 * minimal valid records, and the cases change one key at a time, so a failure points at a single
 * reading rule. The decoded objects are then compared on refusals, defaults, derived first-media
 * values, nested replies and the key order of the written maps. The cases share no mutable state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../util/exact_json'
import { JsonTypeError } from '../json_read'
import { CommunityProfile } from './community_profile'
import { ContentGetRecommendList, ImageVideo } from './content_get_recommend_list'
import { FindCommentList } from './find_comment_list'
import { FindSpecialData } from './find_special_data/find_special_data'
import { ReconstructionCommunityDetailModel } from './reconstruction_community_detail/reconstruction_community_detail_model'
import { TopicDetail } from './topic_detail/topic_detail'

/**
 * The extra keys are spread last, so they replace a default or add a key. A changed id needs a
 * matching s_id: media({ s_id: '4' }) keeps id 3 and is refused, while media({ id: 4, s_id: '4' })
 * decodes.
 */
const media = (extra: object = {}) => ({ id: 3, s_id: '3', url: 'u', video: false, ...extra })
const card = (extra: object = {}) => ({ id: '50001', userId: '10002', username: '青山', commentNum: 0, ...extra })
/**
 * A comment with the keys its reader needs and no "reply". Nesting calls through "reply" builds a
 * thread of any depth.
 */
const comment = (extra: object = {}) => ({
  objectId: 70001,
  userId: 10001,
  time: 1,
  isAuthor: false,
  vipLevel: 1,
  thumb: false,
  thumbNum: 0,
  ...extra,
})
/**
 * The three required article keys and nothing else; cases spread it so that the key they add is
 * the sole possible cause of a failure.
 */
const article = { commentNum: 2, thumb: false, thumbNum: 0 }

// The rows wrap their decoding in a function, because toThrow has to make the call itself; a
// decode run while the table is built would throw before any test starts.
describe('strict readers refuse what does not fit', () => {
  it.each([
    ['a card without its author', () => ContentGetRecommendList.fromJson({ id: '1', commentNum: 0 })],
    ['a card whose comment count is text', () => ContentGetRecommendList.fromJson(card({ commentNum: '3' }))],
    ['a card whose id is a number', () => ContentGetRecommendList.fromJson(card({ id: 50001 }))],
    ['a media item that is no object', () => ContentGetRecommendList.fromJson(card({ imageVideo: ['u'] }))],
    [
      'a first item whose "video" is missing',
      () => ContentGetRecommendList.fromJson(card({ imageVideo: [{ id: 1, s_id: '1', url: 'u' }] })),
    ],
    ['a media item whose twin names another id', () => ImageVideo.fromJson(media({ s_id: '4' }))],
    ['a profile without "focus"', () => CommunityProfile.fromJson({ userId: '1', userAccount: 'a', type: 1 })],
    ['a comment with a fractional like count', () => FindCommentList.fromJson(comment({ thumbNum: 1.5 }))],
    [
      'a reply two levels down without its time',
      () => FindCommentList.fromJson(comment({ reply: [comment({ reply: [comment({ time: null })] })] })),
    ],
    ['a column item without its id', () => FindSpecialData.fromJson({ title: 't' })],
    ['a column item whose pictures are no list', () => FindSpecialData.fromJson({ objectId: 1, picture: {} })],
    ['an article without "thumb"', () => TopicDetail.fromJson({ commentNum: 2, thumbNum: 0 })],
    ['an article banner whose ratio is text', () => TopicDetail.fromJson({ ...article, banner: [{ ratio: '1' }] })],
    [
      'an article author whose "isAttention" is text',
      () => TopicDetail.fromJson({ ...article, user: { isAttention: 'y' } }),
    ],
    [
      'a post detail whose comment count is text',
      () => ReconstructionCommunityDetailModel.fromJson({ commentNum: '3' }),
    ],
    [
      'a post detail whose share data is a list',
      () => ReconstructionCommunityDetailModel.fromJson({ shareResponse: [] }),
    ],
    [
      'a post detail media tag that is no object',
      () => ReconstructionCommunityDetailModel.fromJson({ imageVideo: [{ tags: [1] }] }),
    ],
  ])('%s', (_, decode) => {
    // Matching the class matters: an accidental error of another class, such as one from reading a
    // property of undefined, would fail the case instead of passing as a refusal.
    expect(decode).toThrow(JsonTypeError)
  })

  // JSON has a single number type, so 720 and 1280.5 both pass as real numbers, whereas an integer
  // field accepts 2 and refuses 1.5.
  it('reads a real number from any number and an integer only from an integral one', () => {
    const detail = ReconstructionCommunityDetailModel.fromJson({
      imageVideo: [{ height: 720, width: 1280.5, ratio: 1 }],
      labels: [{ parentId: 2, targetId: 2.5 }],
    })
    expect(detail.imageVideo?.[0]).toMatchObject({ height: 720, width: 1280.5, ratio: 1 })
    expect(detail.labels?.[0]).toMatchObject({ parentId: 2, targetId: 2.5 })
    // The article model checks its banners without keeping them, so a whole-number ratio can only
    // be shown to pass by the decode finishing; the comment count stands for that.
    expect(TopicDetail.fromJson({ ...article, banner: [{ ratio: 1 }] }).commentNum).toBe(2)
    expect(() => ReconstructionCommunityDetailModel.fromJson({ browseNum: 1.5 })).toThrow(JsonTypeError)
  })
})

describe('post cards', () => {
  // The rows pin both bounds and the fallback: 0.5 is raised to 0.83, 1.5 is lowered to 1, 0.9
  // lies between them and stays, and an undefined ratio shows as 1.
  it.each([
    [0.5, 0.83],
    [1.5, 1],
    [undefined, 1],
    [0.9, 0.9],
  ])('a first ratio of %s shows as %s', (ratio, shown) => {
    expect(ContentGetRecommendList.fromJson(card({ imageVideo: [media({ ratio })] })).firstMedia?.imageFirstRatio).toBe(
      shown,
    )
  })

  it('takes its first media values and the defaults of the keys it may lack', () => {
    const one = ContentGetRecommendList.fromJson(card({ imageVideo: [media({ video: true })] }))
    // toEqual compares the whole derived object, so a new field with a value has to be added here
    // too. The item has neither frame nor ratio, which gives null and 1.
    expect(one.firstMedia).toEqual({
      multiple: false,
      imageFirstVideo: true,
      imageFirstSrc: 'u',
      frame: null,
      imageFirstRatio: 1,
      imageFirstId: 3,
    })
    expect(one).toMatchObject({ isFocus: false, account: '', giveLikeUserPhoto: [], commentList: [] })
    // The second item needs its own id and twin, and its presence alone turns "multiple" on.
    const two = ContentGetRecommendList.fromJson(card({ imageVideo: [media(), media({ id: 4, s_id: '4' })] }))
    expect(two.firstMedia?.multiple).toBe(true)
    // A missing list stays null and leaves no first media, while an empty list stays an empty
    // list; callers can tell the two apart.
    const none = ContentGetRecommendList.fromJson(card())
    expect([none.imageVideo, none.firstMedia]).toEqual([null, null])
    expect(ContentGetRecommendList.fromJson(card({ imageVideo: [] })).imageVideo).toEqual([])
  })

  it('keeps a media item id too wide for a number, read by its twin', () => {
    // The id is above 9007199254740991, the largest integer a number holds safely, so JSON.parse
    // would round it. parseJson keeps the digits and the model gives a bigint. The item has no
    // "video" either: that key is required of a card's first item, not by ImageVideo itself.
    const wide = parseJson('{"id":1780000000000060001,"s_id":"1780000000000060001","url":"u"}')
    expect(ImageVideo.fromJson(wide).id).toBe(1780000000000060001n)
  })
})

describe('comments', () => {
  it('read their replies to any depth, and none when there are none', () => {
    const read = FindCommentList.fromJson(
      comment({ reply: [comment({ objectId: 2 }), comment({ objectId: 3, reply: [comment({ objectId: 4 })] })] }),
    )
    // Pairs of id and reply count show the tree's shape: comment 2 has no replies, and comment 3
    // keeps its one nested reply, 4.
    expect(read.reply.map((r) => [r.objectId, r.reply.length])).toEqual([
      [2, 0],
      [3, 1],
    ])
    // A missing "reply" reads as an empty list rather than null, so code walking a thread needs no
    // null check.
    expect(FindCommentList.fromJson(comment()).reply).toEqual([])
  })
})

describe('writers', () => {
  // The last number in a row counts the nulls: keys written minus keys given. The media item
  // writes 20 keys, 3 of them given, hence 17; the column item 37 less 2, hence 35; the post
  // detail 26 less 2, hence 24. A key added to a model changes its list and usually this count.
  it.each([
    [
      'a media item',
      () => ImageVideo.fromJson({ id: 3, s_id: '3', url: 'u' }).toJson(),
      [
        'id',
        's_id',
        'isVideo',
        'isMain',
        'url',
        'length',
        's_length',
        'ratio',
        'size',
        'frame',
        'targetExt',
        'sort',
        'isGif',
        'height',
        'width',
        'targetExtTemplate',
        'thumbnail',
        'optimizeUrl',
        'video',
        'main',
      ],
      17,
    ],
    [
      'a column item',
      () => FindSpecialData.fromJson({ objectId: 9, price: '12.50' }).toJson(),
      [
        'commentNum',
        's_commentNum',
        'cover',
        'desc',
        'isBuy',
        'isConsultation',
        'isPricePreference',
        'isVedio',
        'objectId',
        's_objectId',
        'picture',
        'imgAndVideos',
        'price',
        'ratio',
        'shareLink',
        'shareContent',
        'status',
        'thumb',
        'thumbNum',
        's_thumbNum',
        'numberSales',
        'time',
        's_time',
        'title',
        'type',
        's_type',
        'user',
        'vipPrice',
        'avatar',
        'videoUrl',
        'videoRatio',
        'originalPrice',
        'goodsLabels',
        'historyPrice',
        'historyPriceRemarks',
        'inventory',
        'goldPricesAffect',
      ],
      35,
    ],
    [
      'a post detail',
      () => ReconstructionCommunityDetailModel.fromJson({ id: '50001', shareResponse: {} }).toJson(),
      [
        'browseNum',
        'commentNum',
        'createTime',
        'giveLike',
        'giveLikeUsers',
        'id',
        'imageVideo',
        'isFocusOn',
        'isGiveLike',
        'labels',
        'options',
        'recommends',
        'shareResponse',
        'title',
        'topic',
        'topicId',
        'userHead',
        'userId',
        'username',
        'userRole',
        'userType',
        'vote',
        'voteEndTime',
        'voteInfo',
        'voteNumber',
        'voteTitle',
      ],
      24,
    ],
  ])('%s writes every key in order, absent ones as null', (_, write, keys, nulls) => {
    const json = write()
    // Object.keys follows insertion order for such names and toEqual compares arrays by position,
    // so a moved key fails as surely as a lost one.
    expect(Object.keys(json)).toEqual(keys)
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(nulls)
  })

  it('write nested records through their own writers and keep values of any type as they came', () => {
    // The id is a number here and a text in the writers' table above; both must come back with the
    // type they had.
    const detail = ReconstructionCommunityDetailModel.fromJson({ id: 50001, userId: '10002', shareResponse: {} })
    expect(detail.toJson()).toMatchObject({
      id: 50001,
      userId: '10002',
      shareResponse: {
        maShareLink: null,
        maShareUrl: null,
        shareContent: null,
        shareLink: null,
        shareTitle: null,
        shareUrl: null,
      },
    })
    // Null stays null, unlike the empty object above, which becomes a record whose fields are
    // null.
    expect(ReconstructionCommunityDetailModel.fromJson({ shareResponse: null }).shareResponse).toBeNull()
    const column = FindSpecialData.fromJson({ objectId: 9, price: 12, user: { nickName: '沐禾' } }).toJson()
    // The price may be a number or a text, and neither is converted: 12 stays 12, and '12.50'
    // keeps its trailing zero.
    expect(column.price).toBe(12)
    // One key was given, yet the nested writer puts out its full set of 27.
    expect(Object.keys(column.user as object)).toHaveLength(27)
    expect(FindSpecialData.fromJson({ objectId: 9, price: '12.50' }).price).toBe('12.50')
  })
})

describe('article details', () => {
  it('need only their counts and like flag', () => {
    // Spreading the input into the expectation shows that the three values survive unchanged,
    // while absent optional keys read as null rather than undefined.
    expect(TopicDetail.fromJson(article)).toMatchObject({ ...article, title: null, detail: null, user: null })
  })
})
