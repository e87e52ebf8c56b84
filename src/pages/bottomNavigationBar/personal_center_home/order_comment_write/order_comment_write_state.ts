/*
 * Names '/orderCommentWrite' both as type argument and as runtime value.
 */
import { RouteArgsState } from '../../../../framework'

export class OrderCommentWriteState extends RouteArgsState<'/orderCommentWrite'> {
  readonly route = '/orderCommentWrite'
}
