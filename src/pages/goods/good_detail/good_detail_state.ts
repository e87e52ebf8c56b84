import { RouteArgsState } from '../../../framework'

export class GoodDetailState extends RouteArgsState<'/goodDetail'> {
  readonly route = '/goodDetail'
}
