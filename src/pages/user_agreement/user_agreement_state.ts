import { RouteArgsState } from '../../framework'

export class UserAgreementState extends RouteArgsState<'/UserAgreement'> {
  readonly route = '/UserAgreement'

  /** Title of the page; "用户服务协议" when the caller gave none. */
  get title(): string {
    return this.args.title ?? '用户服务协议'
  }

  /** The agreement as HTML (or, with `isUrl`, the address of the agreement page); "" when absent. */
  get data(): string {
    return this.args.data ?? ''
  }

  get isUrl(): boolean {
    return this.args.isUrl ?? false
  }
}
