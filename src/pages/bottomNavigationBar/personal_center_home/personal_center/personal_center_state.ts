import { RouteArgsState } from '../../../../framework'

export class PersonalCenterState extends RouteArgsState<'/personalCenter'> {
  readonly route = '/personalCenter'
}
