import { RouteArgsState } from '../../../framework'

/** The user-centre background shown while the user has none of their own, on the app's image host. */
export const DEFAULT_USER_BACKGROUND = '/fixtures/images/home_bg.png'

/** The profile as edited in one visit of the editor; nothing is sent before "保存". */
export class MyDataEditorState extends RouteArgsState<'/myDataEditor'> {
  readonly route = '/myDataEditor'
  /** The nickname field's text. */
  nickName = ''
  /** The avatar address. */
  headLink = ''
  /** The background address, "" for none. */
  background = ''
  /** The birthday as "yyyy-MM-dd", "" for none. */
  birthText = ''
  /** The introduction field's text. */
  sign = ''
  /** The loaded profile had no birthday. */
  birthWasEmpty = false
  /** The cropped avatar picked in this visit, shown before and after its upload. */
  avatarFile: File | null = null
  /** The cropped background picked in this visit. */
  backgroundFile: File | null = null
}
