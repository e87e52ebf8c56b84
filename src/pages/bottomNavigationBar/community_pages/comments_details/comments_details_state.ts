/*
 * Ties the state to '/comments_details', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class CommentsDetailsState extends RouteArgsState<'/comments_details'> {
  readonly route = '/comments_details'
}
