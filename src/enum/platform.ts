import { EnumMember } from './enum_base'

/** Key of the per-platform entries of the configuration asset. */
export class Platform extends EnumMember {
  static readonly android = new Platform('android', 0)
  static readonly ios = new Platform('ios', 1)
  static readonly ohos = new Platform('ohos', 2)

  static readonly values: readonly Platform[] = [Platform.android, Platform.ios, Platform.ohos]

  private constructor(name: string, index: number) {
    super('Platform', name, index)
  }
}
