/*
 * Registers a factory for MyDataEditorLogic with the locator, with the fenix option set.
 */
import { type Binding, locator } from '../../../framework'
import { MyDataEditorLogic } from './my_data_editor_logic'

export class MyDataEditorBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MyDataEditorLogic, () => new MyDataEditorLogic(), { fenix: true })
  }
}
