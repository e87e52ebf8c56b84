import { FactoryBinding } from '../../../router/route_binding'
import { MyDataEditorLogic } from './my_data_editor_logic'

export class MyDataEditorBinding extends FactoryBinding {
  readonly controllers = [MyDataEditorLogic]
}
