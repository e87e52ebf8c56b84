import { EnumMember } from './enum_base'

/** Load state of a screen's content. */
export class ContentStatus extends EnumMember {
  static readonly loading = new ContentStatus('loading', 0)
  static readonly success = new ContentStatus('success', 1)
  static readonly fail = new ContentStatus('fail', 2)

  static readonly values: readonly ContentStatus[] = [ContentStatus.loading, ContentStatus.success, ContentStatus.fail]

  private constructor(name: string, index: number) {
    super('ContentStatus', name, index)
  }
}
