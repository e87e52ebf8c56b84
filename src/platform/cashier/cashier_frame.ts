import { cashierAddress } from './cashier_setting'

// The stand-in cashier, shown over the app in a frame of its own origin. The app hands it the payment
// request by message once it says it is ready; it answers with the payment kit's own result code.
// Only messages from that frame, at the cashier's origin, are read.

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

/** The cashier's answer: the kit's result code, or no answer at all (the cashier could not be reached). */
export type CashierAnswer = { kind: 'result'; code: number } | { kind: 'unreachable' }

/** How long the cashier may take to say it is ready. */
const READY_TIMEOUT_MS = 15_000

let open = false

export function isCashierOpen(): boolean {
  return open
}

/** Shows the cashier for `request` and answers when the buyer has paid or left it. */
export function openCashier(request: CashierRequest): Promise<CashierAnswer> {
  const address = cashierAddress()
  if (address === null || typeof document === 'undefined') return Promise.resolve({ kind: 'unreachable' })
  if (open) return Promise.resolve({ kind: 'unreachable' })
  open = true
  const origin = address.origin
  const overlay = document.createElement('div')
  overlay.className = 'app-cashier-overlay'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-label', '收银台')
  const frame = document.createElement('iframe')
  frame.className = 'app-cashier-frame'
  frame.title = '收银台'
  frame.src = address.href
  // Over everything, the whole window; styled through the style object, which the page policy allows.
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '10000', background: 'transparent' })
  Object.assign(frame.style, {
    width: '100%',
    height: '100%',
    border: '0',
    display: 'block',
    background: 'transparent',
  })
  frame.setAttribute('allowtransparency', 'true')
  overlay.append(frame)

  return new Promise<CashierAnswer>((resolve) => {
    let ready = false
    const finish = (answer: CashierAnswer) => {
      window.removeEventListener('message', onMessage)
      clearTimeout(timer)
      overlay.remove()
      open = false
      resolve(answer)
    }
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return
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
    document.body.append(overlay)
  })
}
