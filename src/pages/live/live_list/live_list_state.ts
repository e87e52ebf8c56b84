import { RouteArgsState } from '../../../framework'

export class LiveListState extends RouteArgsState<'/liveList'> {
  readonly route = '/liveList'
}
