import { intEnumFromJson, ServerEnum } from './enum_base'

/** Kind of a community post (values 1 and 2 are not used). */
export class CommunityPostTypeEnum extends ServerEnum<number> {
  static readonly common = new CommunityPostTypeEnum('common', 0, 0, '普通帖子')
  static readonly sysShare = new CommunityPostTypeEnum('sysShare', 1, 3, '后台分享帖子')
  static readonly friendCircle = new CommunityPostTypeEnum('friendCircle', 2, 4, '朋友圈')
  static readonly orderComment = new CommunityPostTypeEnum('orderComment', 3, 5, '订单评论')
  static readonly unknown = new CommunityPostTypeEnum('unknown', 4, -1, '未知')

  static readonly values: readonly CommunityPostTypeEnum[] = [
    CommunityPostTypeEnum.common,
    CommunityPostTypeEnum.sysShare,
    CommunityPostTypeEnum.friendCircle,
    CommunityPostTypeEnum.orderComment,
    CommunityPostTypeEnum.unknown,
  ]

  private constructor(name: string, index: number, value: number, text: string) {
    super('CommunityPostTypeEnum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): CommunityPostTypeEnum {
    return intEnumFromJson(CommunityPostTypeEnum.values, input, CommunityPostTypeEnum.unknown)
  }
}
