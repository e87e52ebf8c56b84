import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { UserLikeLogic } from './user_like_logic'

export default function UserLikePage() {
  return <ControllerPlaceholderPage logic={UserLikeLogic} />
}
