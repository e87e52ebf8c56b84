// Message-centre summary ("/rest/messageCenter/detail"): one row per kind of message.

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function optInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10)
  return undefined
}

function optText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

function optBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined
}

export class MessageCenterContent {
  unRead?: number
  detail?: string
  type?: number

  static fromJson(json: unknown): MessageCenterContent {
    const m = new MessageCenterContent()
    if (!isRecord(json)) return m
    m.unRead = optInt(json.unRead)
    m.detail = optText(json.detail)
    m.type = optInt(json.type)
    return m
  }

  toJson(): Record<string, unknown> {
    return { unRead: this.unRead, detail: this.detail, type: this.type }
  }
}

export class MessageCenterEntity {
  head?: boolean
  content?: MessageCenterContent[]
  status?: number
  message?: string

  static fromJson(json: unknown): MessageCenterEntity {
    const e = new MessageCenterEntity()
    if (!isRecord(json)) return e
    e.head = optBool(json.head)
    e.content = Array.isArray(json.content) ? json.content.map((c) => MessageCenterContent.fromJson(c)) : undefined
    e.status = optInt(json.status)
    e.message = optText(json.message)
    return e
  }

  toJson(): Record<string, unknown> {
    return {
      head: this.head,
      content: this.content?.map((c) => c.toJson()),
      status: this.status,
      message: this.message,
    }
  }
}
