/*
 * Names '/myComment' both as type argument and as runtime value.
 */
import { RouteArgsState } from '../../../../framework'

export class MyCommentState extends RouteArgsState<'/myComment'> {
  readonly route = '/myComment'
}
