import { RouteArgsState } from '../../../router/route_controller'

export class ClassifyState extends RouteArgsState<'/classify_discard'> {
  readonly route = '/classify_discard'
}
