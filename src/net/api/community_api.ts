import {
  CommunityArticleModel,
  CommunityArticleSearchConfigModel,
  CommunityRecommendPageModel,
} from '../../models/community/community_models'
import { CommunityProfile } from '../../models/community/community_profile'
import { CommunitySearchAll, CommunitySearchPage, hotWordsOf } from '../../models/community/community_search'
import { ContentGetRecommendList } from '../../models/community/content_get_recommend_list'
import { ContentGetTopic } from '../../models/community/content_get_topic'
import { FindCommentList } from '../../models/community/find_comment_list'
import { FindSpecialData } from '../../models/community/find_special_data/find_special_data'
import { TopicDetail } from '../../models/community/topic_detail/topic_detail'
import { isJsonMap, type JsonMap } from '../../models/json_read'
import { MessageCommentDetailEntity } from '../../models/message_comment_detail_entity'
import { PostDetailsEntity } from '../../models/post_details_entity'
import { isCode200 } from '../../models/response_model'
import { ContentReply } from '../../models/server_reply'
import { dynamic2Int } from '../../util/list_util'
import { logW } from '../../util/log_util'
import { type ApiResult, apiOk, mapOk } from '../api_result'
import { type ApiCall, api, apiPath, dataList, type IdParam, result } from './api_core'

export interface ContentGetTopicListParams {
  recommend: boolean
  page: number
  size: number
}

export interface ContentGetTopicParams {
  /** One topic id, or several joined by commas. */
  ids: IdParam
}

/** A topic's posts ("topicId", "type" 2 hot or 1), or the posts of tags ("tagIds", "tagCondition"). */
export interface ContentTopicListParams {
  page: number
  size: number
  type?: number
  topicId?: IdParam
  tagIds?: IdParam
  tagCondition?: number
}

export interface RecommendListQuery {
  page?: number
}

export interface ContentGetFocusOnListParams {
  page: number
  size: number
}

export interface ContentIndividualPostsParams {
  page: number
  size: number
  /** 1 a user's posts, 2 the posts the user liked. */
  type: number
  userId: IdParam
}

export interface GetContentDetailParams {
  /** The post id. */
  id: IdParam
}

export interface ContentSendContentParams {
  /** The logged-in account. */
  account: string | null
  title: string
  /** The chosen topic id (6 when an order evaluation is shared). */
  categoryId: IdParam
  /** The uploaded media entries, each written by `AuctionGoodsImageResponses.toJson`. */
  imageVideo: JsonMap[]
}

export interface CommunityProfileParams {
  userId: IdParam
}

export interface FindCommentListParams {
  objectId: IdParam
  /** "descending". */
  orderBy: string
  page: number
  size: number
  /** The commented object's type ("FORUM_POSTS" for posts); the news detail sends none. */
  type?: IdParam
  /** The cursor, where the caller pages by it. */
  lastId?: IdParam
}

export interface FindReplyListParams {
  /** The comment id. */
  objectId: IdParam
  /** "descending". */
  orderBy: string
  page: number
  size: number
}

export interface FindGetCommentByIdParams {
  objectId: IdParam
}

/** A top-level comment on an object, or a reply to a comment. */
export type SpecialCommentParams =
  | { commentType: 0; id: IdParam; type: IdParam; content: string }
  | { commentType: 1; objectId: IdParam; content: string }

export interface ContentSearchPageParams {
  /** The keyword. */
  param: string
  page: number
  size: number
}

export interface ContentSearchContentParams {
  param: string
  size: number
  /** "" for the first page. */
  lastId: IdParam
}

export interface ContentSearchAllParams {
  param: string
}

/** An article request: the page, and the request keys of the active tab's search configuration. */
export interface CommunityArticlePageParams {
  currentPage: number
  pageSize: number
  category?: { value: number; text: string }
  tagIds?: IdParam[]
  excludeTagIds?: IdParam[]
  tagMode?: { value: string; text: string }
  authorId?: IdParam
  articleSortType?: { value: string; text: string }
  searchValue?: string
}

export interface ArticleSearchConfigParams {
  currentPage: number
  pageSize: number
}

export interface CommunityRecommendPageParams {
  pageSize: number
  /** The cursor of the previous page, as the server sent it; empty at first. */
  searchAfterValues: unknown[]
  /** "" at first. */
  seed: string
}

/** The article list of the community tab. */
export interface ArticlePageParams {
  pageSize: number
  currentPage: number
  category: number
  tagIds: unknown[] | null
  searchValue: string | null
  excludeTagIds: string[]
}

/** News lists ("objectId" 9), news by category ("category" 1, "tagId"), special-topic pages. */
export interface FindSpecialDataParams {
  objectId?: IdParam
  category?: number
  page: number
  size: number
  tagId?: IdParam
}

export interface TopicDetailParams {
  objectId: IdParam
}

export interface GetWxCodeParams {
  /** The app's WeChat app id, part of the path; no code without it. */
  wechatAppId: string | null
  /** The mini-program page the code opens. */
  page: string
  /** "id=" followed by the post id. */
  scene: string
}

const paged = { paged: true } as const

/** A search page: the reply, with the rows of its page map. */
function searchPage(call: ApiCall): Promise<ApiResult<ContentReply<CommunitySearchPage>>> {
  return result.envelope(call, (res) => ContentReply.read(res.toJson(), CommunitySearchPage.fromJson))
}

const imageSignatures: number[][] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
]

/** An error page (HTML or JSON) is not a code image, whatever its status. */
function isImage(head: Uint8Array): boolean {
  const webp = head.length >= 12 && String.fromCharCode(...head.subarray(8, 12)) === 'WEBP'
  return webp || imageSignatures.some((sig) => sig.every((b, i) => head[i] === b))
}

/** Topics, posts, comments, community search, science articles, news and the share-poster code. */
export const communityApi = {
  // ---- topics and posts --------------------------------------------------------------------------

  /** A page of recommended topics ("recommend" true, "page", "size"). */
  contentGetTopicList(params: ContentGetTopicListParams): Promise<ApiResult<ContentGetTopic[]>> {
    return result.list(api.get('/rest/content/getTopicList', params), ContentGetTopic.fromJson, paged)
  },

  /** Topics by "ids" (one id, or several joined by commas). */
  contentGetTopic(params: ContentGetTopicParams): Promise<ApiResult<ContentGetTopic[]>> {
    return result.list(api.get('/rest/content/getTopic', params), ContentGetTopic.fromJson)
  },

  /** A page of posts of a topic or of tags. */
  contentTopicList(params: ContentTopicListParams): Promise<ApiResult<ContentGetRecommendList[]>> {
    return result.list(api.get('/rest/content/topicList', params), ContentGetRecommendList.fromJson, paged)
  },

  /** Recommended posts, optionally of one "page". */
  contentGetRecommendList({
    parameters,
  }: {
    parameters?: RecommendListQuery
  } = {}): Promise<ApiResult<ContentGetRecommendList[]>> {
    return result.list(api.get('/rest/content/getRecommendList', parameters), ContentGetRecommendList.fromJson)
  },

  /** A page of posts of the people the user follows. */
  contentGetFocusOnList(params: ContentGetFocusOnListParams): Promise<ApiResult<ContentGetRecommendList[]>> {
    return result.list(api.get('/rest/content/getFocusOnList', params), ContentGetRecommendList.fromJson, paged)
  },

  /** A page of a user's posts ("type" 1) or of the posts the user liked ("type" 2). */
  contentIndividualPosts(params: ContentIndividualPostsParams): Promise<ApiResult<ContentGetRecommendList[]>> {
    return result.list(api.get('/rest/content/individualPosts', params), ContentGetRecommendList.fromJson, paged)
  },

  /** How many posts `contentIndividualPosts` has for these parameters; 0 when the server refuses. */
  async contentIndividualPostsTotal(params: ContentIndividualPostsParams): Promise<ApiResult<number>> {
    const answer = await result.envelope(api.get('/rest/content/individualPosts', params), (res) =>
      res.head && isJsonMap(res.content) ? dynamic2Int(res.content.totalElements) : 0,
    )
    return answer.kind === 'refused' ? apiOk(0) : answer
  },

  /** A post with everything its detail page shows, read from the whole answer. */
  getContentDetail(params: GetContentDetailParams): Promise<ApiResult<PostDetailsEntity>> {
    return result.envelope(api.get('/rest/content/getContentDetail', params), (res) =>
      PostDetailsEntity.fromJson(res.toJson()),
    )
  },

  /** Publishes a post ("account", "title", "categoryId", "imageVideo"). */
  contentSendContent(params: ContentSendContentParams): Promise<ApiResult<void>> {
    return result.flag(api.postBody('/rest/content/sendContent', params))
  },

  /** A user's community profile. */
  communityProfile(params: CommunityProfileParams): Promise<ApiResult<CommunityProfile>> {
    return result.model(api.get('/rest/user/community/profile', params), CommunityProfile.fromJson)
  },

  // ---- comments ----------------------------------------------------------------------------------

  /** A page of the comments of "objectId". */
  findCommentList(params: FindCommentListParams): Promise<ApiResult<FindCommentList[]>> {
    return result.list(api.get('/rest/find/commentList', params), FindCommentList.fromJson, paged)
  },

  /** A page of the replies to comment "objectId". */
  findReplyList(params: FindReplyListParams): Promise<ApiResult<FindCommentList[]>> {
    return result.list(api.get('/rest/find/replyList', params), FindCommentList.fromJson, paged)
  },

  /** One comment by "objectId", read from the whole answer. */
  findGetCommentById(params: FindGetCommentByIdParams): Promise<ApiResult<MessageCommentDetailEntity>> {
    return result.envelope(api.get('/rest/find/getCommentById', params), (res) =>
      MessageCommentDetailEntity.fromJson(res.toJson()),
    )
  },

  /** Sends a comment ("commentType" 0 with "id" and "type") or a reply ("commentType" 1 with "objectId"). */
  specialComment(params: SpecialCommentParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/special/comment', params))
  },

  // ---- search ------------------------------------------------------------------------------------

  /** A page of topics matching "param". */
  contentSearchTopic(params: ContentSearchPageParams): Promise<ApiResult<ContentReply<CommunitySearchPage>>> {
    return searchPage(api.get('/rest/content/searchTopic', params))
  },

  /** A page of users matching "param". */
  contentSearchUser(params: ContentSearchPageParams): Promise<ApiResult<ContentReply<CommunitySearchPage>>> {
    return searchPage(api.get('/rest/content/searchUser', params))
  },

  /** A page of posts matching "param", after the post "lastId". */
  contentSearchContent(params: ContentSearchContentParams): Promise<ApiResult<ContentReply<CommunitySearchPage>>> {
    return searchPage(api.get('/rest/content/searchContent', params))
  },

  /** Users, topics and posts matching "param", in one answer. */
  contentSearchAll(params: ContentSearchAllParams): Promise<ApiResult<ContentReply<CommunitySearchAll>>> {
    return result.envelope(api.get('/rest/content/searchAll', params), (res) =>
      ContentReply.read(res.toJson(), CommunitySearchAll.fromJson),
    )
  },

  /** The hot words of the search page; null unless `head` is true and the content a list. */
  contentGetHotWords(): Promise<ApiResult<string[] | null>> {
    return result.envelope(api.get('/rest/content/getHotWords'), (res) => (res.head ? hotWordsOf(res.content) : null))
  },

  // ---- science articles --------------------------------------------------------------------------

  /** A page of the articles of the active tab. */
  getCommunityArticlePageList(params: CommunityArticlePageParams): Promise<ApiResult<CommunityArticleModel[]>> {
    return result.eitherList(api.postBody('/v2/app/community/article/page', params), CommunityArticleModel.fromJson)
  },

  /** The configured article tabs. */
  getCommunityArticleSearchConfigList(
    params: ArticleSearchConfigParams,
  ): Promise<ApiResult<CommunityArticleSearchConfigModel[]>> {
    return result.eitherList(
      api.postBody('/v2/app/community/article/search/page', params),
      CommunityArticleSearchConfigModel.fromJson,
    )
  },

  /** One cursor page of the buyer-photo feed. */
  getCommunityRecommendPage(params: CommunityRecommendPageParams): Promise<ApiResult<CommunityRecommendPageModel>> {
    return result.eitherModel(
      api.postBody('/v2/app/community/recommend/page', params),
      CommunityRecommendPageModel.fromJson,
    )
  },

  /** A page of articles of the article tab: the objects of the "list" of `data`, whatever `code` says. */
  getArticlePage(params: ArticlePageParams): Promise<ApiResult<CommunityArticleModel[]>> {
    return result.envelope(api.postBody('/v2/app/community/article/page', params), (res) =>
      dataList(res, CommunityArticleModel.fromJson),
    )
  },

  /** The article tab's search presets: the objects of the "list" of `data`, none unless `code` is 200. */
  getArticleSearchConfig(params: ArticleSearchConfigParams): Promise<ApiResult<CommunityArticleSearchConfigModel[]>> {
    return result.envelope(api.postBody('/v2/app/community/article/search/page', params), (res) =>
      isCode200(res.code) ? dataList(res, CommunityArticleSearchConfigModel.fromJson) : [],
    )
  },

  // ---- news and share poster ---------------------------------------------------------------------

  /** A page of news or special-column items. */
  findSpecialData(params: FindSpecialDataParams): Promise<ApiResult<FindSpecialData[]>> {
    return result.list(api.get('/rest/find/specialData', params), FindSpecialData.fromJson, paged)
  },

  /** A news article. */
  topicDetail(params: TopicDetailParams): Promise<ApiResult<TopicDetail>> {
    return result.model(api.get('/rest/topic/detail', params), TopicDetail.fromJson)
  },

  /**
   * The mini-program code image that opens a post; null when the body is empty or not an image,
   * or when no WeChat app id is configured.
   */
  async getWxCode({ wechatAppId, ...query }: GetWxCodeParams): Promise<ApiResult<ArrayBuffer | null>> {
    if (!wechatAppId) {
      logW('未配置微信 appId，无法生成小程序码')
      return apiOk(null)
    }
    const path = apiPath`/rest/wx/user/${wechatAppId}/getWxCode`
    return mapOk(await result.bytes(path, query), (body) => {
      if (body.byteLength === 0) return null
      if (!isImage(new Uint8Array(body, 0, Math.min(body.byteLength, 12)))) {
        logW(`小程序码应答不是图片${path}`)
        return null
      }
      return body
    })
  },
}
