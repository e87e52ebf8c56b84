// The two answer styles of the shop's server: the older head/content envelope under /rest/,
// and the newer code/data envelope under /v2/.

export interface Envelope {
  head?: boolean
  status?: number
  message?: string
  content?: unknown
  code?: string
  msg?: string
  data?: unknown
  totalNum?: number
}

export const NOT_LOGGED = 1000

export function ok(content: unknown, message = '成功'): Envelope {
  return { head: true, status: 200, message, content }
}

export function refuse(message: string, status = 500): Envelope {
  return { head: false, status, message, content: null }
}

export function notLogged(): Envelope {
  return { head: false, status: NOT_LOGGED, message: '登录已失效，请重新登录', content: null }
}

export function okV2(data: unknown, msg = '成功'): Envelope {
  return { code: '200', msg, data }
}

export function refuseV2(code: string, msg: string): Envelope {
  return { code, msg, data: null }
}

/** An answer both styles can read: the login endpoints are read by `code` and by `head`. */
export function okBoth(data: unknown, msg = '成功'): Envelope {
  return { head: true, status: 200, code: '200', message: msg, msg, data, content: null }
}

export function refuseBoth(code: string, msg: string, status = 500): Envelope {
  return { head: false, status, code, message: msg, msg, data: null, content: null }
}
