import { type JsonMap, read, toJsonValue } from './json_read'

/**
 * A model read from a whole response envelope (written back to a map by the envelope's toJson):
 * the envelope's own keys, with `content` read by the model.
 */
export abstract class EnvelopeTwin<C> {
  readonly head: boolean
  readonly data: unknown
  readonly status: number | null
  readonly message: string | null
  readonly msg: string | null
  readonly code: unknown

  protected constructor(
    m: JsonMap,
    readonly content: C,
  ) {
    this.head = read.boolOrNull(m, 'head') ?? false
    this.data = m.data ?? null
    this.status = read.intOrNull(m, 'status')
    this.message = read.strOrNull(m, 'message')
    this.msg = read.strOrNull(m, 'msg')
    this.code = m.code ?? null
  }

  toJson(): JsonMap {
    return {
      head: this.head,
      content: toJsonValue(this.content),
      data: this.data,
      status: this.status,
      message: this.message,
      msg: this.msg,
      code: this.code,
    }
  }
}
