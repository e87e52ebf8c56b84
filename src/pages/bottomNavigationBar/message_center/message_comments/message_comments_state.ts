/*
 * Names '/messageComments' both as type argument and as runtime value.
 */
import { RouteArgsState } from '../../../../framework'

export class MessageCommentsState extends RouteArgsState<'/messageComments'> {
  readonly route = '/messageComments'
}
