import { intEnum } from './enum_base'

/** Kind of a community post (values 1 and 2 are not used). */
export const CommunityPostTypeEnum = intEnum(
  'CommunityPostTypeEnum',
  {
    common: [0, '普通帖子'],
    sysShare: [3, '后台分享帖子'],
    friendCircle: [4, '朋友圈'],
    orderComment: [5, '订单评论'],
    unknown: [-1, '未知'],
  },
  'unknown',
)
export type CommunityPostTypeEnum = (typeof CommunityPostTypeEnum)['values'][number]
