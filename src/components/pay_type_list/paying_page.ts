// What every paying page (the order page, pay now, the auction deposit) uses beside its own calls:
// toasts, the loading overlay, its own pay-type list and the payment kits.
import type { ToastStatus } from '../../enum/toast_status'
import type { PayHandOffDeps } from '../../ui/pay_util'
import { toastUtil } from '../../ui/toast'
import { type PayTypeListLogic, registerPayTypeList } from './pay_type_list_logic'

export interface PayingPageDeps {
  toast(text: string, status: ToastStatus | null): void
  loading: { show(text: string): void; dismiss(): void }
  /** Makes and registers the page's own pay-type list for the page `owner`. */
  registerPayTypes(owner: number | null): PayTypeListLogic
  /** The payment kits (tests hand fakes). */
  pay?: Partial<PayHandOffDeps>
}

/** The app's own toasts, overlay and pay-type list. */
export function payingPageDefaults(): Omit<PayingPageDeps, 'pay'> {
  return {
    toast: (text, toastStatus) => toastUtil.showToast(text, { toastStatus }),
    loading: {
      show: (text) => toastUtil.showLoadingLing(text, { maskType: 'black' }),
      dismiss: () => toastUtil.dismissLoading(),
    },
    registerPayTypes: (owner) => registerPayTypeList(owner),
  }
}
