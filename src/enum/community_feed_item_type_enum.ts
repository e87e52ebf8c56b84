import { ServerEnum, textEnumFromJson } from './enum_base'

/** Kind of an item of the community feed. */
export class CommunityFeedItemTypeEnum extends ServerEnum<string> {
  static readonly article = new CommunityFeedItemTypeEnum('article', 0, 'article', '文章')
  static readonly post = new CommunityFeedItemTypeEnum('post', 1, 'post', '社区帖子')
  static readonly unknown = new CommunityFeedItemTypeEnum('unknown', 2, 'unknown', '未知')

  static readonly values: readonly CommunityFeedItemTypeEnum[] = [
    CommunityFeedItemTypeEnum.article,
    CommunityFeedItemTypeEnum.post,
    CommunityFeedItemTypeEnum.unknown,
  ]

  private constructor(name: string, index: number, value: string, text: string) {
    super('CommunityFeedItemTypeEnum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): CommunityFeedItemTypeEnum {
    return textEnumFromJson(CommunityFeedItemTypeEnum.values, input, CommunityFeedItemTypeEnum.unknown)
  }
}
