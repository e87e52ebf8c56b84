import { RouteArgsState } from '../../../../router/route_controller'

export class PostersShareState extends RouteArgsState<'/postersSharePage'> {
  readonly route = '/postersSharePage'
}
