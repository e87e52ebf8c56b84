/*
 * Names '/messageCenter' both as type argument and as runtime value.
 */
import { RouteArgsState } from '../../../../framework'

export class MessageCenterState extends RouteArgsState<'/messageCenter'> {
  readonly route = '/messageCenter'
}
