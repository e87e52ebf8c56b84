import { ServerEnum, textEnumFromJson } from './enum_base'

/** Kind of a jump (banners, category cards, pushes, web pages). */
export class JumpTypeEnum extends ServerEnum<string> {
  static readonly appRoute = new JumpTypeEnum('appRoute', 0, 'APP_ROUTE', 'App内部路由')
  static readonly webLink = new JumpTypeEnum('webLink', 1, 'WEB_LINK', 'H5链接')
  static readonly video = new JumpTypeEnum('video', 2, 'VIDEO', '视频')
  static readonly gallery = new JumpTypeEnum('gallery', 3, 'GALLERY', '图库')
  static readonly unknown = new JumpTypeEnum('unknown', 4, 'UNKNOWN', '未知跳转类型')

  static readonly values: readonly JumpTypeEnum[] = [
    JumpTypeEnum.appRoute,
    JumpTypeEnum.webLink,
    JumpTypeEnum.video,
    JumpTypeEnum.gallery,
    JumpTypeEnum.unknown,
  ]

  private constructor(name: string, index: number, value: string, text: string) {
    super('JumpTypeEnum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): JumpTypeEnum {
    return textEnumFromJson(JumpTypeEnum.values, input, JumpTypeEnum.unknown)
  }
}
