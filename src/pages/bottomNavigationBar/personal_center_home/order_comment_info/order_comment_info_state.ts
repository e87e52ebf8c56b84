/*
 * Names '/orderCommentInfo' both as type argument and as runtime value.
 */
import { RouteArgsState } from '../../../../framework'

export class OrderCommentInfoState extends RouteArgsState<'/orderCommentInfo'> {
  readonly route = '/orderCommentInfo'
}
