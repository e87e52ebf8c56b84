import { RouteArgsLogic } from '../../../framework'
import { MyDataEditorState } from './my_data_editor_state'

export class MyDataEditorLogic extends RouteArgsLogic<MyDataEditorState> {
  readonly state = new MyDataEditorState()
}
