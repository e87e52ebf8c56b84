/*
 * Matches a wire text exactly, case included, to one sort order: "READ_DESC" gives readDesc, while
 * "read_desc", null or a new server value gives unknown.
 */
import { textEnum } from './enum_base'

/** Sort order of an article search. */
export const ArticleSearchSortTypeEnum = textEnum(
  'ArticleSearchSortTypeEnum',
  {
    updateTimeDesc: ['UPDATE_TIME_DESC', '修改时间倒序'],
    startTimeDesc: ['START_TIME_DESC', '上线时间倒序'],
    readDesc: ['READ_DESC', '阅读量倒序'],
    praiseDesc: ['PRAISE_DESC', '点赞量倒序'],
    shareDesc: ['SHARE_DESC', '分享量倒序'],
    commentsDesc: ['COMMENTS_DESC', '评论量倒序'],
    unknown: ['UNKNOWN', '未知'],
  },
  'unknown',
)
export type ArticleSearchSortTypeEnum = (typeof ArticleSearchSortTypeEnum)['values'][number]
