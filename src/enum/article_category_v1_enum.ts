import { intEnum } from './enum_base'

/** Category of a science article (group purchases share the promotions' text; `other` has none). */
export const ArticleCategoryV1Enum = intEnum(
  'ArticleCategoryV1Enum',
  {
    aboutUs: [0, '关于我们'],
    knowledgePopularization: [1, '珠宝科普'],
    tips: [2, '种草攻略'],
    classicProduction: [3, '经典作品'],
    eventPromotion: [4, '活动促销'],
    groupPurchase: [5, '活动促销'],
    series: [6, '专题系列'],
    other: [7, ''],
    unknown: [-1, '未知'],
  },
  'unknown',
)
export type ArticleCategoryV1Enum = (typeof ArticleCategoryV1Enum)['values'][number]
