/*
 * Ties the state to '/postersSharePage', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class PostersShareState extends RouteArgsState<'/postersSharePage'> {
  readonly route = '/postersSharePage'
}
