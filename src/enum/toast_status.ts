import { EnumMember } from './enum_base'

/** Icon of a toast. */
export class ToastStatus extends EnumMember {
  static readonly success = new ToastStatus('success', 0)
  static readonly fail = new ToastStatus('fail', 1)

  static readonly values: readonly ToastStatus[] = [ToastStatus.success, ToastStatus.fail]

  private constructor(name: string, index: number) {
    super('ToastStatus', name, index)
  }
}
