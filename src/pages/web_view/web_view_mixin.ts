// What every web page of the service needs from the app: its address decorated with the login state
// and a device description, and the one JavaScript handler, "handlerMode", through which the page
// opens app screens, follows jumps, loads another page, shows a toast or sets the title. Only the
// service's own web hosts, matched exactly by origin, get either: the token never reaches another site,
// and another site's messages are dropped.

import serviceWebHosts from 'virtual:web-hosts'
import { locator } from '../../framework'
import { readJump } from '../../models/jump'
import { AppStore } from '../../store/app_store'
import { loginState } from '../../store/login_state'
import { openOutside } from '../../ui/jump_dispatcher'
import { appUi, type UiServices } from '../../ui/ui_services'
import { parseJson } from '../../util/exact_json'
import { type Id, idOf } from '../../util/id'
import { logW } from '../../util/log_util'
import { httpUrl, isPlainMap } from '../../util/value_checks'

/** The login state and device that the decoration carries, and the hosts that may have them. */
export interface DecorationSource {
  token: string | null
  /** App version, device model (brand and model) and device id. */
  device: { vc: string; dm: string; dn: string }
  /** Origins of the service's own web pages. */
  webHosts: readonly string[]
}

function currentSource(): DecorationSource {
  const store = locator.isRegistered(AppStore) ? locator.find(AppStore) : null
  return {
    token: loginState.token,
    device: { vc: store?.version ?? '', dm: store?.dm ?? '', dn: store?.dn ?? '' },
    webHosts: serviceWebHosts,
  }
}

/** The origin of an address, or null when it is no absolute http(s) address. */
function originOf(url: string): string | null {
  const href = httpUrl(url)
  return href === null ? null : new URL(href).origin
}

/** Whether an origin (of a message, or of an address) is one of the service's own web hosts, exactly. */
export function isServiceOrigin(origin: string, webHosts: readonly string[] = serviceWebHosts): boolean {
  return origin !== 'null' && webHosts.includes(origin)
}

/** Whether an address lies on one of the service's own web hosts. */
export function isServiceUrl(url: string, webHosts: readonly string[] = serviceWebHosts): boolean {
  const origin = originOf(url)
  return origin !== null && isServiceOrigin(origin, webHosts)
}

/** UTF-8 bytes as standard Base64 with padding. */
function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The `device` parameter: the JSON object {ot, vc, dm, dn} in that order, as Base64. */
export function deviceParam(device: DecorationSource['device']): string {
  return base64(JSON.stringify({ ot: 'android_web', vc: device.vc, dm: device.dm, dn: device.dn }))
}

/** Where a message's action goes: the page that holds the web view. */
export interface WebViewChannelTarget {
  /** Decorates an address and loads it into this web view. */
  loadUrl(url: string): void
  /** Sets the title of the app bar. */
  setTitle(title: string): void
}

/** The exact mini-program path of the wrist-jewellery sub-store. */
const wristLessPath = '/packageG/pages/wristLessHomePage/wristLessHomePage'

/** One message of a page: its type ("new" or an integer) and the rest of its object. */
export interface ChannelMessage {
  type: 'new' | number
  value: unknown
  fields: Record<string, unknown>
}

/**
 * The message of one call of "handlerMode": the argument list written in list notation, read as JSON,
 * its first element. Null for anything else: no JSON object, a type that is neither "new" nor an
 * integer, a value that is not text (other than for "new").
 */
export function readChannelMessage(args: readonly string[]): ChannelMessage | null {
  let list: unknown
  try {
    list = parseJson(`[${args.join(', ')}]`)
  } catch {
    return null
  }
  const message = Array.isArray(list) ? list[0] : undefined
  if (!isPlainMap(message)) return null
  const type = Object.hasOwn(message, 'type') ? message.type : undefined
  const value = Object.hasOwn(message, 'value') ? message.value : undefined
  if (type === 'new') return { type, value, fields: message }
  if (typeof type !== 'number' || !Number.isSafeInteger(type)) return null
  if (value !== undefined && value !== null && typeof value !== 'string') return null
  return { type, value: value ?? '', fields: message }
}

/** Opens a route that a page asked for, through the allow-list of routes opened from outside. */
const openFromPage = (name: string, args?: Record<string, unknown>): void => openOutside(name, args)

/** Opens `name` with the integer id of the message's value; a value that is no integer opens nothing. */
function openWithId(name: string, value: string, extra: Record<string, unknown> = {}): void {
  const id: Id | null = idOf(value)
  if (id === null) {
    logW(`网页传来的编号不是整数: ${name}`)
    return
  }
  openFromPage(name, { id, ...extra })
}

/** Carries out one message of a page of the service; its jumps and toasts go through `ui`. */
export function actOnMessage(message: ChannelMessage, target: WebViewChannelTarget, ui: UiServices = appUi): void {
  const value = typeof message.value === 'string' ? message.value : ''
  switch (message.type) {
    case 'new':
      ui.nav.jump(readJump(message.value))
      return
    case 1: {
      const preview = message.fields.preview
      const plan = message.fields.previewPricePlan
      openWithId('/goodDetail', value, {
        preview: preview === true || preview === 'true' ? 1 : 0,
        previewPricePlan: typeof plan === 'string' ? plan : '',
      })
      return
    }
    case 2:
      openWithId('/openCardPay', value)
      return
    case 6:
      openFromPage('/integralStoreHomePage')
      return
    case 8:
      target.loadUrl(value)
      return
    case 10:
      openWithId('/newsDetail', value)
      return
    case 12:
      openFromPage('/communityPosting')
      return
    case 14:
      openFromPage('/taskCenter')
      return
    case 20:
      openFromPage('/communityPersonalCenterPage', { id: value })
      return
    case 27:
      openWithId('/generalProject', value)
      return
    case 101:
      if (value === wristLessPath) openFromPage('/wristLessHomePage')
      return
    case 102:
      ui.toast('敬请期待')
      return
    case 103:
      openWithId('/integralGoodsInfo', value)
      return
    case 200:
      target.setTitle(value)
      return
    default:
      return
  }
}

export const WebViewMixin = {
  /**
   * The address with the login decoration: "token", "device" and "shopId" 1 after a "?" (or an "&" when
   * the address has a query), at its very end, so that a page path in the fragment gets them there.
   * Only addresses of the service's own web hosts are decorated; any other comes back as parsed, and
   * what is no http(s) address comes back as "".
   */
  initWebViewArgs(url: string | null | undefined, source: DecorationSource = currentSource()): string {
    if (url === null || url === undefined) return ''
    const href = httpUrl(url)
    if (href === null) return ''
    if (!isServiceUrl(href, source.webHosts)) return href
    const hash = href.indexOf('#')
    const beforeFragment = hash < 0 ? href : href.slice(0, hash)
    const joiner = beforeFragment.includes('?') ? '&' : '?'
    return `${href}${joiner}token=${source.token ?? 'null'}&device=${deviceParam(source.device)}&shopId=1`
  },

  /**
   * The handler "handlerMode" of a web view: each call's arguments, read as one message and carried
   * out on `target`, its jumps and toasts through `ui`. A message that cannot be read is dropped
   * without a reply.
   */
  javascriptChannel(target: WebViewChannelTarget, ui: UiServices = appUi): (args: readonly string[]) => void {
    return (args) => {
      const message = readChannelMessage(args)
      if (message === null) {
        logW('网页消息无法识别，已忽略')
        return
      }
      actOnMessage(message, target, ui)
    }
  },
}
