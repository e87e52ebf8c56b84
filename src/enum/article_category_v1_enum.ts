import { intEnumFromJson, ServerEnum } from './enum_base'

/** Category of a science article. */
export class ArticleCategoryV1Enum extends ServerEnum<number> {
  static readonly aboutUs = new ArticleCategoryV1Enum('aboutUs', 0, 0, '关于我们')
  static readonly knowledgePopularization = new ArticleCategoryV1Enum('knowledgePopularization', 1, 1, '珠宝科普')
  static readonly tips = new ArticleCategoryV1Enum('tips', 2, 2, '种草攻略')
  static readonly classicProduction = new ArticleCategoryV1Enum('classicProduction', 3, 3, '经典作品')
  static readonly eventPromotion = new ArticleCategoryV1Enum('eventPromotion', 4, 4, '活动促销')
  static readonly groupPurchase = new ArticleCategoryV1Enum('groupPurchase', 5, 5, '活动促销')
  static readonly series = new ArticleCategoryV1Enum('series', 6, 6, '专题系列')
  static readonly other = new ArticleCategoryV1Enum('other', 7, 7, '')
  static readonly unknown = new ArticleCategoryV1Enum('unknown', 8, -1, '未知')

  static readonly values: readonly ArticleCategoryV1Enum[] = [
    ArticleCategoryV1Enum.aboutUs,
    ArticleCategoryV1Enum.knowledgePopularization,
    ArticleCategoryV1Enum.tips,
    ArticleCategoryV1Enum.classicProduction,
    ArticleCategoryV1Enum.eventPromotion,
    ArticleCategoryV1Enum.groupPurchase,
    ArticleCategoryV1Enum.series,
    ArticleCategoryV1Enum.other,
    ArticleCategoryV1Enum.unknown,
  ]

  private constructor(name: string, index: number, value: number, text: string) {
    super('ArticleCategoryV1Enum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): ArticleCategoryV1Enum {
    return intEnumFromJson(ArticleCategoryV1Enum.values, input, ArticleCategoryV1Enum.unknown)
  }
}
