import { nav } from '../../framework/nav'
import { cashierAddress } from './cashier_setting'

// The stand-in cashier, shown over the page that started the payment in a frame of its own origin.
// The app hands it the payment request by message once it says it is ready; it answers with the
// payment kit's own result code. Only messages from that frame, at the cashier's origin, are read.
// The cashier is a dialog of that page: a back press closes it (the buyer left it), and it goes
// when its page goes.

/** What a payment kit hands to the cashier. */
export type CashierRequest =
  | { platform: 'alipay'; orderString: string }
  | {
      platform: 'wechat'
      appId: string
      partnerId: string
      prepayId: string
      nonceStr: string
      timeStamp: string
      packageValue: string
      sign: string
    }

/**
 * The cashier's answer: the kit's result code; the buyer left it by a back press (or its page went)
 * before it answered; or no answer at all (the cashier could not be reached).
 */
export type CashierAnswer = { kind: 'result'; code: number } | { kind: 'left' } | { kind: 'unreachable' }

/** How long the cashier may take to say it is ready. */
const READY_TIMEOUT_MS = 15_000

let open = false

export function isCashierOpen(): boolean {
  return open
}

/** Shows the cashier for `request` over the top page and answers when the buyer has paid or left it. */
export function openCashier(request: CashierRequest): Promise<CashierAnswer> {
  const address = cashierAddress()
  if (address === null || typeof document === 'undefined' || open || nav.getState().pages.length === 0) {
    return Promise.resolve({ kind: 'unreachable' })
  }
  open = true
  const origin = address.origin
  let frame: HTMLIFrameElement | null = null

  return new Promise<CashierAnswer>((resolve) => {
    let ready = false
    let done = false
    let closeOverlay: () => void = () => {}
    const finish = (answer: CashierAnswer) => {
      if (done) return
      done = true
      window.removeEventListener('message', onMessage)
      clearTimeout(timer)
      open = false
      closeOverlay()
      resolve(answer)
    }
    const onMessage = (event: MessageEvent) => {
      if (frame === null || event.origin !== origin || event.source !== frame.contentWindow) return
      const data = event.data as { type?: unknown; code?: unknown } | null
      if (typeof data !== 'object' || data === null) return
      if (data.type === 'cashier-ready' && !ready) {
        ready = true
        clearTimeout(timer)
        frame.contentWindow?.postMessage({ type: 'cashier-pay', request }, origin)
      } else if (data.type === 'cashier-result' && ready && Number.isInteger(data.code)) {
        finish({ kind: 'result', code: data.code as number })
      }
    }
    const timer = setTimeout(() => finish({ kind: 'unreachable' }), READY_TIMEOUT_MS)
    window.addEventListener('message', onMessage)
    // Closed by anything but its own answer (a back press, its page leaving): the buyer left it.
    void nav
      .dialog<void>(
        () => (
          <div
            className="app-cashier-overlay"
            role="dialog"
            aria-label="收银台"
            style={{ position: 'absolute', inset: 0 }}
          >
            <iframe
              ref={(el) => {
                frame = el
              }}
              className="app-cashier-frame"
              title="收银台"
              src={address.href}
              style={{ width: '100%', height: '100%', border: 0, display: 'block', background: 'transparent' }}
            />
          </div>
        ),
        { barrierDismissible: false, barrierColor: 'transparent' },
      )
      .then(() => finish({ kind: 'left' }))
    const overlay = nav.getState().pages.at(-1)?.overlays.at(-1)
    closeOverlay = () => overlay?.close()
  })
}
