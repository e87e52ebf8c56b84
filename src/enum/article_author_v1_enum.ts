import { textEnum } from './enum_base'

/** Author of a science article; the value is the author's account id. */
export const ArticleAuthorV1Enum = textEnum(
  'ArticleAuthorV1Enum',
  {
    muHe: ['4976d39cb6a84d6495945f8d70eb47c9', '沐禾'],
    heXiaoYue: ['75100abb45dd43989d8ce5b6e91667c4', '禾小悦'],
    muHeDingZhi: ['56944fe948154536a8a63a579935d357', '沐禾定制'],
    unknown: ['', '未知'],
  },
  'unknown',
)
export type ArticleAuthorV1Enum = (typeof ArticleAuthorV1Enum)['values'][number]
