import { asJsonMap, read } from './json_read'

/** The pending-order count, read from the whole response envelope. */
export class WaitOrderCountModel {
  content: number | null = null
  head: boolean | null = null
  message: string | null = null

  static fromJson(json: unknown): WaitOrderCountModel {
    const m = asJsonMap(json, 'WaitOrderCountModel')
    const w = new WaitOrderCountModel()
    w.content = read.intOrNull(m, 'content')
    w.head = read.boolOrNull(m, 'head')
    w.message = read.strOrNull(m, 'message')
    read.intOrNull(m, 'status')
    read.numOrNull(m, 'totalNum')
    return w
  }
}
