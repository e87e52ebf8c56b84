import { ServerEnum, textEnumFromJson } from './enum_base'

/** Author of a science article; the value is the author's account id. */
export class ArticleAuthorV1Enum extends ServerEnum<string> {
  static readonly muHe = new ArticleAuthorV1Enum('muHe', 0, '4976d39cb6a84d6495945f8d70eb47c9', '沐禾')
  static readonly heXiaoYue = new ArticleAuthorV1Enum('heXiaoYue', 1, '75100abb45dd43989d8ce5b6e91667c4', '禾小悦')
  static readonly muHeDingZhi = new ArticleAuthorV1Enum(
    'muHeDingZhi',
    2,
    '56944fe948154536a8a63a579935d357',
    '沐禾定制',
  )
  static readonly unknown = new ArticleAuthorV1Enum('unknown', 3, '', '未知')

  static readonly values: readonly ArticleAuthorV1Enum[] = [
    ArticleAuthorV1Enum.muHe,
    ArticleAuthorV1Enum.heXiaoYue,
    ArticleAuthorV1Enum.muHeDingZhi,
    ArticleAuthorV1Enum.unknown,
  ]

  private constructor(name: string, index: number, value: string, text: string) {
    super('ArticleAuthorV1Enum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): ArticleAuthorV1Enum {
    return textEnumFromJson(ArticleAuthorV1Enum.values, input, ArticleAuthorV1Enum.unknown)
  }
}
