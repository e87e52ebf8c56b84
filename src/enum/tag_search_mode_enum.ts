import { ServerEnum, textEnumFromJson } from './enum_base'

/** How the tags of an article search combine. */
export class TagSearchModeEnum extends ServerEnum<string> {
  static readonly matchAll = new TagSearchModeEnum('matchAll', 0, 'MATCH_ALL', '满足所有')
  static readonly matchAny = new TagSearchModeEnum('matchAny', 1, 'MATCH_ANY', '满足任意')
  static readonly unknown = new TagSearchModeEnum('unknown', 2, 'UNKNOWN', '未知')

  static readonly values: readonly TagSearchModeEnum[] = [
    TagSearchModeEnum.matchAll,
    TagSearchModeEnum.matchAny,
    TagSearchModeEnum.unknown,
  ]

  private constructor(name: string, index: number, value: string, text: string) {
    super('TagSearchModeEnum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `unknown`. */
  static fromJson(input: unknown): TagSearchModeEnum {
    return textEnumFromJson(TagSearchModeEnum.values, input, TagSearchModeEnum.unknown)
  }
}
