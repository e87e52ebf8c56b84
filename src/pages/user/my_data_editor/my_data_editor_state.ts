import { RouteArgsState } from '../../../framework'

export class MyDataEditorState extends RouteArgsState<'/myDataEditor'> {
  readonly route = '/myDataEditor'
}
