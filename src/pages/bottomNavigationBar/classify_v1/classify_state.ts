import { RouteArgsState } from '../../../framework'

export class ClassifyState extends RouteArgsState<'/classify_discard'> {
  readonly route = '/classify_discard'
}
