import { ServerEnum, textEnumFromJson } from './enum_base'

/** Sort order of an article search. */
export class ArticleSearchSortTypeEnum extends ServerEnum<string> {
  static readonly updateTimeDesc = new ArticleSearchSortTypeEnum(
    'updateTimeDesc',
    0,
    'UPDATE_TIME_DESC',
    '修改时间倒序',
  )
  static readonly startTimeDesc = new ArticleSearchSortTypeEnum('startTimeDesc', 1, 'START_TIME_DESC', '上线时间倒序')
  static readonly readDesc = new ArticleSearchSortTypeEnum('readDesc', 2, 'READ_DESC', '阅读量倒序')
  static readonly praiseDesc = new ArticleSearchSortTypeEnum('praiseDesc', 3, 'PRAISE_DESC', '点赞量倒序')
  static readonly shareDesc = new ArticleSearchSortTypeEnum('shareDesc', 4, 'SHARE_DESC', '分享量倒序')
  static readonly commentsDesc = new ArticleSearchSortTypeEnum('commentsDesc', 5, 'COMMENTS_DESC', '评论量倒序')
  static readonly unknown = new ArticleSearchSortTypeEnum('unknown', 6, 'UNKNOWN', '未知')

  static readonly values: readonly ArticleSearchSortTypeEnum[] = [
    ArticleSearchSortTypeEnum.updateTimeDesc,
    ArticleSearchSortTypeEnum.startTimeDesc,
    ArticleSearchSortTypeEnum.readDesc,
    ArticleSearchSortTypeEnum.praiseDesc,
    ArticleSearchSortTypeEnum.shareDesc,
    ArticleSearchSortTypeEnum.commentsDesc,
    ArticleSearchSortTypeEnum.unknown,
  ]

  private constructor(name: string, index: number, value: string, text: string) {
    super('ArticleSearchSortTypeEnum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): ArticleSearchSortTypeEnum {
    return textEnumFromJson(ArticleSearchSortTypeEnum.values, input, ArticleSearchSortTypeEnum.unknown)
  }
}
