import { OwnControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { MyDataEditorLogic } from './my_data_editor_logic'

export default function MyDataEditorPage() {
  return <OwnControllerPlaceholderPage logic={MyDataEditorLogic} />
}
