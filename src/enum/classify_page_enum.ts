import { ServerEnum, textEnumFromJson } from './enum_base'

/** Layout of a block of the category page. */
export class ClassifyPageLayoutTypeEnum extends ServerEnum<string> {
  static readonly gridCard = new ClassifyPageLayoutTypeEnum('gridCard', 0, 'GRID_CARD', '热门分类三列图片卡')
  static readonly iconGrid = new ClassifyPageLayoutTypeEnum('iconGrid', 1, 'ICON_GRID', '功能用途三列图标')
  static readonly bannerList = new ClassifyPageLayoutTypeEnum('bannerList', 2, 'BANNER_LIST', '宝玉石材质单列横幅')
  static readonly heroBanner = new ClassifyPageLayoutTypeEnum('heroBanner', 3, 'HERO_BANNER', '专题顶部横幅')
  static readonly topicGrid = new ClassifyPageLayoutTypeEnum('topicGrid', 4, 'TOPIC_GRID', '艺术专题双列卡片')
  static readonly unknown = new ClassifyPageLayoutTypeEnum('unknown', 5, 'UNKNOWN', '未知布局')

  static readonly values: readonly ClassifyPageLayoutTypeEnum[] = [
    ClassifyPageLayoutTypeEnum.gridCard,
    ClassifyPageLayoutTypeEnum.iconGrid,
    ClassifyPageLayoutTypeEnum.bannerList,
    ClassifyPageLayoutTypeEnum.heroBanner,
    ClassifyPageLayoutTypeEnum.topicGrid,
    ClassifyPageLayoutTypeEnum.unknown,
  ]

  private constructor(name: string, index: number, value: string, text: string) {
    super('ClassifyPageLayoutTypeEnum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): ClassifyPageLayoutTypeEnum {
    return textEnumFromJson(ClassifyPageLayoutTypeEnum.values, input, ClassifyPageLayoutTypeEnum.unknown)
  }
}
