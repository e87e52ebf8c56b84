/*
 * Turns the layout text of a block into a member, bare or inside a map's "value" entry; a text
 * that matches none gives unknown.
 */
import { textEnum } from './enum_base'

/** Layout of a block of the category page. */
export const ClassifyPageLayoutTypeEnum = textEnum(
  'ClassifyPageLayoutTypeEnum',
  {
    gridCard: ['GRID_CARD', '热门分类三列图片卡'],
    iconGrid: ['ICON_GRID', '功能用途三列图标'],
    bannerList: ['BANNER_LIST', '宝玉石材质单列横幅'],
    heroBanner: ['HERO_BANNER', '专题顶部横幅'],
    topicGrid: ['TOPIC_GRID', '艺术专题双列卡片'],
    unknown: ['UNKNOWN', '未知布局'],
  },
  'unknown',
)
export type ClassifyPageLayoutTypeEnum = (typeof ClassifyPageLayoutTypeEnum)['values'][number]
