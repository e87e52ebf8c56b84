import { RouteArgsState } from '../../../framework'

export class LiveRoomState extends RouteArgsState<'/liveRoom'> {
  readonly route = '/liveRoom'
}
