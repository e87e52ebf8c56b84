// How deep the readers follow nested server data. JSON may nest lists and maps without end, and a
// reader that follows them by recursion would overflow the stack on a hostile or broken answer. Every
// reader that recurses into server data stops at this one bound and treats what lies deeper as bad data.

/** Levels of nested lists, maps (and fallback themes) a reader follows; deeper data is bad data. */
export const MAX_JSON_DEPTH = 64

/** The log text for `what` nesting deeper than the readers follow. */
export function tooDeepText(what = '数据'): string {
  return `${what}嵌套超过 ${MAX_JSON_DEPTH} 层，按无效数据处理`
}

/** Data that nests deeper than the readers follow. */
export class JsonDepthError extends RangeError {
  override name = 'JsonDepthError'

  constructor() {
    super(tooDeepText())
  }
}

/** Throws a `JsonDepthError` once `depth` (the number of levels entered so far) passes the bound. */
export function checkJsonDepth(depth: number): void {
  if (depth > MAX_JSON_DEPTH) throw new JsonDepthError()
}
