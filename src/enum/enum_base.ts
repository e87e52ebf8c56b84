// Shared shape of the app's enums: each member knows its enum's name, its own name and its
// position, and shows as "EnumName.member" in logs.

export abstract class EnumMember {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`
  }
}

/** A server enum: `value` travels on the wire, `text` is shown. */
export abstract class ServerEnum<V extends string | number> extends EnumMember {
  constructor(
    enumName: string,
    name: string,
    index: number,
    readonly value: V,
    readonly text: string,
  ) {
    super(enumName, name, index)
  }

  toJson(): { value: V; text: string } {
    return { value: this.value, text: this.text }
  }
}

/** The wire form of an enum field: the value itself, or a map whose "value" entry holds it. */
function wireValue(input: unknown): unknown {
  if (input !== null && typeof input === 'object' && !Array.isArray(input)) {
    return (input as Record<string, unknown>).value
  }
  return input
}

function textForm(input: unknown): string {
  return input == null ? 'null' : String(input)
}

/** The first member whose text value equals the input's text form, else the fallback. */
export function textEnumFromJson<E extends ServerEnum<string>>(members: readonly E[], input: unknown, fallback: E): E {
  const text = textForm(wireValue(input))
  return members.find((m) => m.value === text) ?? fallback
}

/** The first member whose integer value equals the input read as an integer, else the fallback. */
export function intEnumFromJson<E extends ServerEnum<number>>(members: readonly E[], input: unknown, fallback: E): E {
  const text = textForm(wireValue(input)).trim()
  if (!/^[+-]?\d+$/.test(text)) return fallback
  const n = Number(text)
  return members.find((m) => m.value === n) ?? fallback
}
