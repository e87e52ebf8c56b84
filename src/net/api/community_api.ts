import { CommunityArticleModel } from '../../models/community/community_article_model'
import { CommunityArticleSearchConfigModel } from '../../models/community/community_article_search_config_model'
import { CommunityProfile } from '../../models/community/community_profile'
import { CommunityRecommendPageModel } from '../../models/community/community_recommend_page_model'
import { ContentGetRecommendList } from '../../models/community/content_get_recommend_list'
import { ContentGetTopic } from '../../models/community/content_get_topic'
import { FindCommentList } from '../../models/community/find_comment_list'
import { FindSpecialData } from '../../models/community/find_special_data'
import { TopicDetail } from '../../models/community/topic_detail'
import { isJsonMap } from '../../models/json_read'
import type { ResponseModel } from '../../models/response_model'
import { Config } from '../../store/config'
import { dynamic2Int } from '../../util/list_util'
import { logW } from '../../util/log_util'
import { type ApiParams, api, apiPath, result } from './api_core'

const paged = { paged: true } as const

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
  contentGetTopicList(params: ApiParams): Promise<ContentGetTopic[]> {
    return result.list(api.get('/rest/content/getTopicList', params), ContentGetTopic.fromJson, paged)
  },

  /** Topics by "ids" (one id, or several joined by commas). */
  contentGetTopic(params: ApiParams): Promise<ContentGetTopic[]> {
    return result.list(api.get('/rest/content/getTopic', params), ContentGetTopic.fromJson)
  },

  /** A page of posts of a topic or of tags. */
  contentTopicList(params: ApiParams): Promise<ContentGetRecommendList[]> {
    return result.list(api.get('/rest/content/topicList', params), ContentGetRecommendList.fromJson, paged)
  },

  /** Recommended posts, optionally of one "page". */
  contentGetRecommendList({ parameters }: { parameters?: ApiParams } = {}): Promise<ContentGetRecommendList[]> {
    return result.list(api.get('/rest/content/getRecommendList', parameters), ContentGetRecommendList.fromJson)
  },

  /** A page of posts of the people the user follows. */
  contentGetFocusOnList(params: ApiParams): Promise<ContentGetRecommendList[]> {
    return result.list(api.get('/rest/content/getFocusOnList', params), ContentGetRecommendList.fromJson, paged)
  },

  /** A page of a user's posts ("type" 1) or of the posts the user liked ("type" 2). */
  contentIndividualPosts(params: ApiParams): Promise<ContentGetRecommendList[]> {
    return result.list(api.get('/rest/content/individualPosts', params), ContentGetRecommendList.fromJson, paged)
  },

  /** How many posts `contentIndividualPosts` has for these parameters; 0 on refusal, without a toast. */
  async contentIndividualPostsTotal(params: ApiParams): Promise<number> {
    const res = await result.envelope(api.get('/rest/content/individualPosts', params))
    if (!res.head || !isJsonMap(res.content)) return 0
    return dynamic2Int(res.content.totalElements)
  },

  /** A post with everything its detail page shows. */
  getContentDetail(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/content/getContentDetail', params))
  },

  /** Publishes a post ("account", "title", "categoryId", "imageVideo"). */
  contentSendContent(params: ApiParams): Promise<boolean> {
    return result.flag(api.postBody('/rest/content/sendContent', params))
  },

  /** A user's community profile by "userId", or null. */
  communityProfile(params: ApiParams): Promise<CommunityProfile | null> {
    return result.model(api.get('/rest/user/community/profile', params), CommunityProfile.fromJson)
  },

  // ---- comments ----------------------------------------------------------------------------------

  /** A page of the comments of "objectId". */
  findCommentList(params: ApiParams): Promise<FindCommentList[]> {
    return result.list(api.get('/rest/find/commentList', params), FindCommentList.fromJson, paged)
  },

  /** A page of the replies to comment "objectId". */
  findReplyList(params: ApiParams): Promise<FindCommentList[]> {
    return result.list(api.get('/rest/find/replyList', params), FindCommentList.fromJson, paged)
  },

  /** One comment by "objectId". */
  findGetCommentById(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/find/getCommentById', params))
  },

  /** Sends a comment ("commentType" 0 with "id" and "type") or a reply ("commentType" 1 with "objectId"). */
  specialComment(params: ApiParams): Promise<boolean> {
    return result.flag(api.postQuery('/rest/special/comment', params))
  },

  // ---- search ------------------------------------------------------------------------------------

  contentSearchTopic(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/content/searchTopic', params))
  },

  contentSearchUser(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/content/searchUser', params))
  },

  contentSearchContent(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/content/searchContent', params))
  },

  contentSearchAll(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/content/searchAll', params))
  },

  contentGetHotWords(): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/content/getHotWords'))
  },

  // ---- science articles --------------------------------------------------------------------------

  /** A page of the articles of the active tab. */
  getCommunityArticlePageList(params: ApiParams): Promise<CommunityArticleModel[]> {
    return result.eitherList(api.postBody('/v2/app/community/article/page', params), CommunityArticleModel.fromJson)
  },

  /** The configured article tabs. */
  getCommunityArticleSearchConfigList(params: ApiParams): Promise<CommunityArticleSearchConfigModel[]> {
    return result.eitherList(
      api.postBody('/v2/app/community/article/search/page', params),
      CommunityArticleSearchConfigModel.fromJson,
    )
  },

  /** One cursor page of the buyer-photo feed, or null. */
  getCommunityRecommendPage(params: ApiParams): Promise<CommunityRecommendPageModel | null> {
    return result.eitherModel(
      api.postBody('/v2/app/community/recommend/page', params),
      CommunityRecommendPageModel.fromJson,
    )
  },

  getArticlePage(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/v2/app/community/article/page', params))
  },

  getArticleSearchConfig(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/v2/app/community/article/search/page', params))
  },

  // ---- news and share poster ---------------------------------------------------------------------

  /** A page of news or special-column items. */
  findSpecialData(params: ApiParams): Promise<FindSpecialData[]> {
    return result.list(api.get('/rest/find/specialData', params), FindSpecialData.fromJson, paged)
  },

  /** A news article by "objectId", or null. */
  topicDetail(params: ApiParams): Promise<TopicDetail | null> {
    return result.model(api.get('/rest/topic/detail', params), TopicDetail.fromJson)
  },

  /**
   * The mini-program code image that opens a post ("page", "scene" "id=<post id>"); null when the
   * body is empty or not an image, or when no WeChat app id is configured.
   */
  async getWxCode(params: ApiParams): Promise<ArrayBuffer | null> {
    const appId = Config.wechatAppId
    if (!appId) {
      logW('未配置微信 appId，无法生成小程序码')
      return null
    }
    const path = apiPath`/rest/wx/user/${appId}/getWxCode`
    const body = await result.bytes(path, params)
    if (body.byteLength === 0) return null
    if (!isImage(new Uint8Array(body, 0, Math.min(body.byteLength, 12)))) {
      logW(`小程序码应答不是图片${path}`)
      return null
    }
    return body
  },
}
