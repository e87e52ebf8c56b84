import { asJsonMap, type JsonMap, read } from './json_read'

/** True for the newer envelope's success code: the text "200" or the number 200. */
export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200'
}

/**
 * The envelope of every server answer. Older endpoints answer `head` and `content`, newer ones
 * `code` "200" and `data`; `status` 1000 means that no one is logged in.
 */
export class ResponseModel {
  head = false
  content: unknown = null
  data: unknown = {}
  status: number | null = null
  message = '未知'
  code: unknown = null
  msg: string | null = '未知'

  /** Strict: a present "head", "status", "message" or "msg" of another type fails the decoding. */
  static fromJson(json: unknown): ResponseModel {
    const m = asJsonMap(json, 'envelope')
    const r = new ResponseModel()
    r.head = read.boolOrNull(m, 'head') ?? false
    r.content = m.content ?? null
    r.data = m.data ?? {}
    r.status = read.intOrNull(m, 'status')
    r.code = m.code ?? null
    r.message = read.strOrNull(m, 'message') ?? '未知'
    r.msg = read.strOrNull(m, 'msg') ?? '未知'
    return r
  }

  toJson(): JsonMap {
    return {
      head: this.head,
      content: this.content,
      data: this.data,
      status: this.status,
      message: this.message,
      msg: this.msg,
      code: this.code,
    }
  }

  /** Success in either style: `head` true, `code` "200" (text or number) or `status` 200. */
  get isEitherStyleSuccess(): boolean {
    return this.head || isCode200(this.code) || this.status === 200
  }
}
