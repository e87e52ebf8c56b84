import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { SimilarToRecommendLogic } from './similar_to_recommend_logic'

export default function SimilarToRecommendPage() {
  return <ControllerPlaceholderPage logic={SimilarToRecommendLogic} />
}
