import { textEnum } from './enum_base'

/** Kind of an item of the community feed. */
export const CommunityFeedItemTypeEnum = textEnum(
  'CommunityFeedItemTypeEnum',
  {
    article: ['article', '文章'],
    post: ['post', '社区帖子'],
    unknown: ['unknown', '未知'],
  },
  'unknown',
)
export type CommunityFeedItemTypeEnum = (typeof CommunityFeedItemTypeEnum)['values'][number]
