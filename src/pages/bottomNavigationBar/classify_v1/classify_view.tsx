import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { ClassifyPageController } from './classify_page_controller'

export default function ClassifyPage() {
  return <ControllerPlaceholderPage logic={ClassifyPageController} />
}
