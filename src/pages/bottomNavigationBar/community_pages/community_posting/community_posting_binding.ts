import { LazyBinding } from '../../../../router/route_binding'
import { CommunityPostingLogic } from './community_posting_logic'

export class CommunityPostingBinding extends LazyBinding {
  readonly controllers = [CommunityPostingLogic]
}
