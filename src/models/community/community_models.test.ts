/*
 * Exercises the community models on the many spellings the server's answers may use: alternative
 * key names, numbers sent as text, and enums as bare values or maps. Feed items and pages are
 * checked on what they read and on the values derived for display, such as cover, ratio and tag.
 * Articles follow in the same way, and the article tabs are checked in the other direction, on the
 * request they build from a saved search.
 */
import { describe, expect, it } from 'vitest'
import { ArticleAuthorV1Enum } from '../../enum/article_author_v1_enum'
import { CommunityFeedItemTypeEnum } from '../../enum/community_feed_item_type_enum'
import { parseJson } from '../../util/exact_json'
import {
  CommunityArticleModel,
  CommunityArticleSearchConfigModel,
  CommunityRecommendItemModel,
  CommunityRecommendPageModel,
} from './community_models'

const item = (json: object) => CommunityRecommendItemModel.fromJson(json)

describe('feed items', () => {
  // The item id comes from "bizId" and then "id", skipping nulls. An "articleId" never fills the
  // id, which stays null in the third case, but it does serve as the article id, which otherwise
  // equals the id.
  it.each([
    ['"bizId" before "id"', { bizId: '7', id: 9 }, '7', '7'],
    ['only "id", a number', { id: 9 }, '9', '9'],
    ['only "articleId"', { articleId: 'A' }, null, 'A'],
    ['a null "bizId" gives way', { bizId: null, id: 3 }, '3', '3'],
  ])('ids: %s', (_, json, id, articleId) => {
    expect([item(json).id, item(json).articleId]).toEqual([id, articleId])
  })

  // The number lies above 2^53, where a plain JavaScript number would lose its last digits, so the
  // text goes through parseJson instead of being written as an object literal.
  it('keeps an id too wide for a number digit for digit', () => {
    const wide = parseJson('{"bizId":1780000000000050005}')
    expect(item(wide as object).id).toBe('1780000000000050005')
  })

  // Each row lists giveLike, numberPraise and the count shown. An empty "giveLike" is present, so
  // it stops the search for aliases and reads as null; the shown count then falls back to
  // numberPraise, 5. When both are readable, giveLike wins, and with no like key at all the shown
  // count is 0 while the two fields stay null.
  it.each([
    ['the first present key wins, even when it reads as nothing', { giveLike: '', numberPraise: 5 }, null, 5, 5],
    ['"giveLike" first, whatever the order of the keys', { numberPraise: 5, giveLike: 2 }, 2, 5, 2],
    ['a count sent as text', { numberPraise: '12' }, 12, 12, 12],
    ['only "thumbNum"', { thumbNum: 4 }, 4, 4, 4],
    ['a fraction is truncated', { likeCount: 3.9 }, 3, 3, 3],
    ['no like key at all', {}, null, null, 0],
  ])('likes: %s', (_, json, giveLike, numberPraise, shown) => {
    const model = item(json)
    expect([model.giveLike, model.numberPraise, model.likeCount]).toEqual([giveLike, numberPraise, shown])
  })

  // The texts "1" and "true" count as liked and any other text, such as "yes", as not liked. A
  // null gives way to the next alias, here thumb with 0. Null as the result means the answer said
  // nothing, which differs from false.
  it.each([
    [{ isThumb: '1' }, true],
    [{ isGiveLike: 'yes' }, false],
    [{ thumb: 'true' }, true],
    [{ isGiveLike: null, thumb: 0 }, false],
    [{}, null],
  ])('liked flag of %j is %s', (json, liked) => {
    expect(item(json).isGiveLike).toBe(liked)
  })

  // A kind that is sent but not recognised reads as unknown, while an absent one stays null.
  it.each([
    [{ itemType: { value: 'article', text: '文章' } }, CommunityFeedItemTypeEnum.article],
    [{ itemType: 'article' }, CommunityFeedItemTypeEnum.article],
    [{ itemType: 'post' }, CommunityFeedItemTypeEnum.post],
    [{ itemType: 'video' }, CommunityFeedItemTypeEnum.unknown],
    [{}, null],
  ])('kind of %j', (json, kind) => {
    expect(item(json).itemType).toBe(kind)
  })

  // Width over height comes first, 750 / 1000 = 0.75. A zero width makes that unusable, so the
  // ratio member is taken, and 0.78 is the last resort. The comparison allows for rounding, as
  // these are floating-point results.
  it.each([
    ['width and height as text or number', [{ width: '750', height: 1000 }], 0.75],
    ['a zero width falls back to the ratio', [{ width: 0, ratio: '1.2' }], 1.2],
    ['an integer ratio', [{ ratio: 1 }], 1],
    ['neither', [{ url: 'u' }], 0.78],
    ['no files', [], 0.78],
    ['files that are no list', 'x', 0.78],
  ])('cover ratio: %s', (_, files, ratio) => {
    expect(item({ files }).aspectRatio).toBeCloseTo(ratio)
  })

  // A non-empty cover is used for a video; otherwise the video address comes before the plain
  // address, even for a file not marked as video.
  it.each([
    ['a video without a cover shows its address', { isVideo: true, cover: '', videoUrl: 'v.webm', url: 'p' }, 'v.webm'],
    ['a video with a cover shows the cover', { isVideo: true, cover: 'c.png', videoUrl: 'v.webm' }, 'c.png'],
    ['a picture with both addresses takes the video address', { videoUrl: 'v.webm', url: 'p.png' }, 'v.webm'],
    ['a picture', { url: 'p.png' }, 'p.png'],
    ['nothing', {}, ''],
  ])('cover: %s', (_, file, cover) => {
    expect(item({ files: [file] }).coverUrl).toBe(cover)
  })

  // The text among the files is skipped, leaving two, and isVideo 1 counts as true. The category's
  // name is empty, so the tag shown is the first of the tags, not the second.
  it('takes the mark, tag and author from the first file, category and author maps', () => {
    const model = item({
      files: [{ isVideo: 1 }, 'skipped', { url: 'b' }],
      category: { id: 5, name: '' },
      tags: [{ name: '和田玉' }, { name: '珍珠' }],
      author: { id: 10002, nickname: '青山', avatar: 'a.png' },
    })
    expect(model.files).toHaveLength(2)
    expect(model.hasVideo).toBe(true)
    expect(model.displayTag).toBe('和田玉')
    expect(model.author).toMatchObject({ id: '10002', nickname: '青山' })
    // A named category takes precedence over the tags.
    expect(item({ category: { name: '珠宝科普' }, tags: [{ name: 'x' }] }).displayTag).toBe('珠宝科普')
    // An author that is not a map reads as null, but tags that are not a list read as an empty
    // list.
    expect(item({ author: 'nobody', tags: 'none' })).toMatchObject({ author: null, tags: [] })
  })
})

describe('feed pages', () => {
  // Cursor elements keep their types, so 6 stays a number beside the text "50006"; a cursor that
  // is not a list becomes empty instead of failing the page.
  it.each([
    ['a cursor as text', { searchAfterValues: 'x' }, [], false],
    ['a number and a text, kept as they are', { searchAfterValues: [6, '50006'], hasNext: 'true' }, [6, '50006'], true],
    ['a flag of 1', { hasNext: 1 }, [], true],
    ['nothing', {}, [], false],
  ])('%s', (_, json, cursor, hasNext) => {
    const page = CommunityRecommendPageModel.fromJson(json)
    expect([page.searchAfterValues, page.hasNext]).toEqual([cursor, hasNext])
  })

  // The null entry is skipped. The seed arrives as a number and is handed back as text, together
  // with the search values, for the next page request.
  it('reads the items of the list and hands back the seed with the cursor', () => {
    const page = CommunityRecommendPageModel.fromJson({ list: [{ id: 1 }, null, { id: 2 }], seed: 42 })
    expect(page.list.map((i) => i.id)).toEqual(['1', '2'])
    expect(page.cursor).toEqual({ searchAfterValues: [], seed: '42' })
  })
})

describe('articles', () => {
  // An author id that matches no known author shows the unknown label, whereas an article without
  // an author shows an empty name. A name in authorInfo overrides the one looked up by id.
  it.each([
    ['the known author is named by its text', { author: '75100abb45dd43989d8ce5b6e91667c4' }, '禾小悦'],
    ['the author record comes first', { author: '75100abb45dd43989d8ce5b6e91667c4', authorInfo: { name: '沐' } }, '沐'],
    ['an unknown author has no name', { author: 'x' }, '未知'],
    ['no author', {}, ''],
  ])('author: %s', (_, json, name) => {
    expect(CommunityArticleModel.fromJson(json).authorName).toBe(name)
  })

  it('reads its counts by alias and its cover from the first image', () => {
    const article = CommunityArticleModel.fromJson({ id: 2001, readNum: '12', images: ['a.png', 'b.png'] })
    expect([article.id, article.numberRead, article.coverUrl]).toEqual(['2001', 12, 'a.png'])
    // A single text is not taken as a one-element list, so there is no cover either.
    expect(CommunityArticleModel.fromJson({ images: 'a.png' })).toMatchObject({ images: [], coverUrl: '' })
    expect(CommunityArticleModel.fromJson({ author: ArticleAuthorV1Enum.muHe.value }).author).toBe(
      ArticleAuthorV1Enum.muHe,
    )
  })
})

describe('article tabs', () => {
  const config = (json: object) => CommunityArticleSearchConfigModel.fromJson(json)

  // The second case gives its keys in reverse, so the expected order can only come from the
  // request builder. Ids made of digits become numbers, and one too wide for a number becomes a
  // bigint; "a7" and "u-9" stay texts. An unrecognised category is still sent, as -1, and a
  // category given as a map gets the enum's own text in place of "x".
  it.each([
    ['nothing but the page', {}, { currentPage: 2, pageSize: 10 }],
    [
      'every key, in order',
      {
        searchValue: '玉',
        articleSortType: 'READ_DESC',
        authorId: '4976',
        tagMode: 'MATCH_ALL',
        excludeTagIds: ['104'],
        tagIds: ['12', 'a7', '1780000000000000001'],
        category: 2,
      },
      {
        currentPage: 2,
        pageSize: 10,
        category: { value: 2, text: '种草攻略' },
        tagIds: [12, 'a7', 1780000000000000001n],
        excludeTagIds: [104],
        tagMode: { value: 'MATCH_ALL', text: '满足所有' },
        authorId: 4976,
        articleSortType: { value: 'READ_DESC', text: '阅读量倒序' },
        searchValue: '玉',
      },
    ],
    [
      'empty lists and texts are left out',
      { tagIds: [], authorId: '', searchValue: '' },
      { currentPage: 2, pageSize: 10 },
    ],
    ['an unknown category', { category: 9 }, { currentPage: 2, pageSize: 10, category: { value: -1, text: '未知' } }],
    [
      'a category as a map',
      { category: { value: 3, text: 'x' } },
      { currentPage: 2, pageSize: 10, category: { value: 3, text: '经典作品' } },
    ],
    ['an author id that is no number', { authorId: 'u-9' }, { currentPage: 2, pageSize: 10, authorId: 'u-9' }],
  ])('request of %s', (_, json, request) => {
    const map = config(json).toRequestMap(2)
    expect(map).toEqual(request)
    // Object equality does not look at key order, so the order of the request's keys needs this
    // second check.
    expect(Object.keys(map)).toEqual(Object.keys(request))
  })
})
