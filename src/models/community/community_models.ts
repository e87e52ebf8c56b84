// The models of the newer community server ("/v2/app/community/"): a page of the recommend feed with
// its items, their files, authors and labels, and the articles and article tabs of the science page.
// They read tolerantly: numbers may come as texts and texts as numbers, a value of the wrong shape
// gives the field's empty or absent value, and several fields take the first of their alias keys that
// is present. Ids are kept as the text the server sent.

import { ArticleAuthorV1Enum } from '../../enum/article_author_v1_enum'
import { ArticleCategoryV1Enum } from '../../enum/article_category_v1_enum'
import { ArticleSearchSortTypeEnum } from '../../enum/article_search_sort_type_enum'
import { CommunityFeedItemTypeEnum } from '../../enum/community_feed_item_type_enum'
import { TagSearchModeEnum } from '../../enum/tag_search_mode_enum'
import { type Id, idOf } from '../../util/id'
import {
  aliasOf,
  fromValue,
  type JsonMap,
  mapElements,
  orElse,
  readAny,
  schemaModel,
  tolerant,
  tolerantList,
  tolerantModel,
} from '../json_read'

/** An enum member when the member is present and not null (an unknown value gives `unknown`), else null. */
function enumOrNull<E>(fromJson: (value: unknown) => E) {
  return fromValue((value) => (value === undefined || value === null ? null : fromJson(value)))
}

/** The models of the map elements of a list, other elements skipped; a value that is not a list gives none. */
const models = <T>(fromJson: (json: JsonMap) => T) => orElse(mapElements(fromJson), [])

const text = tolerant.textOrNull

// ---- the recommend feed ---------------------------------------------------------------------------

const userSchema = { id: text, nickname: text, avatar: text }

/** The author of a feed item. */
export class CommunityUserModel extends schemaModel(userSchema) {
  static fromJson = (json: unknown): CommunityUserModel => new CommunityUserModel(readAny(json, userSchema))
}

const labelSchema = { id: text, name: text }

/** A category or tag of a feed item. */
export class CommunityLabelModel extends schemaModel(labelSchema) {
  static fromJson = (json: unknown): CommunityLabelModel => new CommunityLabelModel(readAny(json, labelSchema))
}

const fileSchema = {
  url: text,
  videoUrl: text,
  isVideo: tolerant.truthOrNull,
  ratio: tolerant.numOrNull,
  cover: text,
  width: tolerant.numOrNull,
  height: tolerant.numOrNull,
}

/** One picture or video of a feed item. */
export class CommunityRecommendFileModel extends schemaModel(fileSchema) {
  static fromJson = (json: unknown): CommunityRecommendFileModel =>
    new CommunityRecommendFileModel(readAny(json, fileSchema))

  /**
   * The picture of the file: a video's cover when it has one, else the video address (whose first frame
   * the CDN serves as a picture), else the picture address; "" when there is none.
   */
  get coverUrl(): string {
    if (this.isVideo === true && this.cover) return this.cover
    if (this.videoUrl) return this.videoUrl
    return this.url ?? ''
  }
}

/** Width over height of a card's cover when its first file says nothing usable. */
export const DEFAULT_COVER_RATIO = 0.78

const likeKeys = ['giveLike', 'numberPraise', 'likeCount', 'thumbNum']

const itemSchema = {
  id: aliasOf(['bizId', 'id'], text),
  articleId: aliasOf(['articleId', 'bizId', 'id'], text),
  itemType: enumOrNull(CommunityFeedItemTypeEnum.fromJson),
  title: text,
  files: models(CommunityRecommendFileModel.fromJson),
  author: tolerantModel(CommunityUserModel.fromJson),
  category: tolerantModel(CommunityLabelModel.fromJson),
  tags: models(CommunityLabelModel.fromJson),
  giveLike: aliasOf(likeKeys, tolerant.intOrNull),
  isGiveLike: aliasOf(['isGiveLike', 'thumb', 'isThumb'], tolerant.truthOrNull),
  numberPraise: aliasOf(['numberPraise', 'giveLike', 'likeCount', 'thumbNum'], tolerant.intOrNull),
}

/** One item of the recommend feed: a user's post or an article. */
export class CommunityRecommendItemModel extends schemaModel(itemSchema) {
  static fromJson = (json: unknown): CommunityRecommendItemModel =>
    new CommunityRecommendItemModel(readAny(json, itemSchema))

  get isArticle(): boolean {
    return this.itemType === CommunityFeedItemTypeEnum.article
  }

  /** The category's name, else the first tag's, else "". */
  get displayTag(): string {
    if (this.category?.name) return this.category.name
    return this.tags[0]?.name || ''
  }

  /** The first file is a video. */
  get hasVideo(): boolean {
    return this.files[0]?.isVideo === true
  }

  get coverUrl(): string {
    return this.files[0]?.coverUrl ?? ''
  }

  /** Width over height of the cover: the first file's size, else its ratio, else 0.78. */
  get aspectRatio(): number {
    const file = this.files[0]
    if (!file) return DEFAULT_COVER_RATIO
    const { width, height, ratio } = file
    if (width !== null && height !== null && width > 0 && height > 0) return width / height
    if (ratio !== null && ratio > 0) return ratio
    return DEFAULT_COVER_RATIO
  }

  /** The like count shown: `giveLike`, else `numberPraise`, else 0. */
  get likeCount(): number {
    return this.giveLike ?? this.numberPraise ?? 0
  }
}

/** The cursor of the next feed page, sent back exactly as the server sent it. */
export interface CommunityFeedCursor {
  readonly searchAfterValues: readonly unknown[]
  readonly seed: string
}

const pageSchema = {
  list: models(CommunityRecommendItemModel.fromJson),
  /** The list as the server sent it, element types included; anything else gives an empty cursor. */
  searchAfterValues: tolerantList((value) => value),
  seed: text,
  hasNext: tolerant.truth,
}

/** One page of the recommend feed (the `data` map). */
export class CommunityRecommendPageModel extends schemaModel(pageSchema) {
  static fromJson = (json: unknown): CommunityRecommendPageModel =>
    new CommunityRecommendPageModel(readAny(json, pageSchema))

  /** The cursor that asks for the page after this one. */
  get cursor(): CommunityFeedCursor {
    return { searchAfterValues: [...this.searchAfterValues], seed: this.seed ?? '' }
  }
}

// ---- science articles -----------------------------------------------------------------------------

const authorSchema = { id: text, name: text, avatar: text }

/** The author record of an article. */
export class CommunityAuthorModel extends schemaModel(authorSchema) {
  static fromJson = (json: unknown): CommunityAuthorModel => new CommunityAuthorModel(readAny(json, authorSchema))
}

const articleSchema = {
  id: text,
  title: text,
  author: enumOrNull(ArticleAuthorV1Enum.fromJson),
  authorInfo: tolerantModel(CommunityAuthorModel.fromJson),
  type: text,
  numberRead: aliasOf(['numberRead', 'readNum', 'readCount', 'viewCount'], tolerant.intOrNull),
  images: tolerant.textList,
}

/** A science article. */
export class CommunityArticleModel extends schemaModel(articleSchema) {
  static fromJson = (json: unknown): CommunityArticleModel => new CommunityArticleModel(readAny(json, articleSchema))

  get coverUrl(): string {
    return this.images[0] ?? ''
  }

  /** The author's name: the author record's, else the known author's text, else "". */
  get authorName(): string {
    return this.authorInfo?.name || this.author?.text || ''
  }
}

/** A value and its text, as the article requests carry an enum member. */
export interface EnumEntry<V> {
  value: V
  text: string
}

/** The body of an article request: the page, and the search keys of a configured tab. */
export interface ArticleRequestMap {
  currentPage: number
  pageSize: number
  category?: EnumEntry<number>
  tagIds?: (Id | string)[]
  excludeTagIds?: (Id | string)[]
  tagMode?: EnumEntry<string>
  authorId?: Id | string
  articleSortType?: EnumEntry<string>
  searchValue?: string
}

export const ARTICLE_PAGE_SIZE = 10

/** An id as an integer when its text is one (of any length, exactly), else as the text. */
const wireId = (id: string): Id | string => idOf(id) ?? id

const configSchema = {
  id: text,
  title: text,
  tagIds: tolerant.textList,
  excludeTagIds: tolerant.textList,
  tagMode: enumOrNull(TagSearchModeEnum.fromJson),
  category: enumOrNull(ArticleCategoryV1Enum.fromJson),
  authorId: text,
  articleSortType: enumOrNull(ArticleSearchSortTypeEnum.fromJson),
  searchValue: text,
}

/** A configured article tab: a saved article search. */
export class CommunityArticleSearchConfigModel extends schemaModel(configSchema) {
  static fromJson = (json: unknown): CommunityArticleSearchConfigModel =>
    new CommunityArticleSearchConfigModel(readAny(json, configSchema))

  /** The request keys of this search for page `page`, in their order; absent or empty parts are left out. */
  toRequestMap(page: number): ArticleRequestMap {
    const map: ArticleRequestMap = { currentPage: page, pageSize: ARTICLE_PAGE_SIZE }
    if (this.category) map.category = this.category.toJson()
    if (this.tagIds.length > 0) map.tagIds = this.tagIds.map(wireId)
    if (this.excludeTagIds.length > 0) map.excludeTagIds = this.excludeTagIds.map(wireId)
    if (this.tagMode) map.tagMode = this.tagMode.toJson()
    if (this.authorId) map.authorId = wireId(this.authorId)
    if (this.articleSortType) map.articleSortType = this.articleSortType.toJson()
    if (this.searchValue) map.searchValue = this.searchValue
    return map
  }
}
