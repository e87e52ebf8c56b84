import { RouteArgsState } from '../../../router/route_controller'

export class MyDataEditorState extends RouteArgsState<'/myDataEditor'> {
  readonly route = '/myDataEditor'
}
