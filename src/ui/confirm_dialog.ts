import { dialogUtil } from './util_dialogs'

/** Asks a yes-or-no question in the app's dialog ("取消" / "确定"); answers true for "确定". */
export async function confirmDialog(question: string): Promise<boolean> {
  let yes = false
  await dialogUtil.alert(
    '确定',
    '',
    () => {
      yes = true
    },
    { title: question },
  )
  return yes
}
