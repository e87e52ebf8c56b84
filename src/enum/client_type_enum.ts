import { ServerEnum, textEnumFromJson } from './enum_base'

/** Client kinds a category tab or block is meant for; anything unmatched reads as `app`. */
export class ClientTypeEnum extends ServerEnum<string> {
  static readonly app = new ClientTypeEnum('app', 0, 'APP', 'APP')
  static readonly miniApp = new ClientTypeEnum('miniApp', 1, 'MINI_APP', '小程序')
  static readonly h5 = new ClientTypeEnum('h5', 2, 'H5', 'H5')

  static readonly values: readonly ClientTypeEnum[] = [ClientTypeEnum.app, ClientTypeEnum.miniApp, ClientTypeEnum.h5]

  private constructor(name: string, index: number, value: string, text: string) {
    super('ClientTypeEnum', name, index, value, text)
  }

  /** The value itself or a map with its "value" entry; an unmatched value gives `app`. */
  static fromJson(input: unknown): ClientTypeEnum {
    return textEnumFromJson(ClientTypeEnum.values, input, ClientTypeEnum.app)
  }
}
