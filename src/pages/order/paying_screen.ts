// What the paying screens (the order page, pay now, the auction deposit) share beside their own calls:
// the UI services, their own pay-type list and the payment kits, whose hand-off tells the user what
// happened through the same services.
import { type PayingPageDeps, payingPageDefaults } from '../../components/pay_type_list/paying_page'
import { ToastStatus } from '../../enum/toast_status'
import type { PayHandOffDeps } from '../../ui/pay_util'
import { appUi, type UiServices } from '../../ui/ui_services'

export interface PayingScreenDeps extends Pick<PayingPageDeps, 'registerPayTypes' | 'pay'> {
  ui: UiServices
}

/** The app's UI services and pay-type list. */
export function payingScreenDefaults(): Omit<PayingScreenDeps, 'pay'> {
  return { ui: appUi, registerPayTypes: payingPageDefaults().registerPayTypes }
}

/** The hand-off's kits as the screen was given them; its toasts, with their icons, go through `ui`. */
export function handOffDeps(ui: UiServices, given: Partial<PayHandOffDeps> = {}): Partial<PayHandOffDeps> {
  return {
    toast: (text, status) => {
      if (status === ToastStatus.fail) ui.notices.fail(text)
      else if (status === ToastStatus.success) ui.notices.success(text)
      else ui.toast(text)
    },
    ...given,
  }
}
