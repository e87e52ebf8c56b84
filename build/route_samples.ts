// A route entry's `samples` are arguments that only the route tests open the route with: the built app
// carries none of them. The build blanks the property out of each route file's `defineScreen` call
// (spaces in place of its text, so that every other position and the source map stay as they are); the
// tests and the development server read the route files as they are written.
import type { Plugin } from 'vite'
import { SCREEN_ROUTE_FILE } from './route_files.ts'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

/** The spans of the `samples` properties (with the comma after each) of the `defineScreen` calls in `program`. */
export function sampleSpans(program: Node, code: string): [number, number][] {
  const spans: [number, number][] = []
  const visit = (node: Node) => {
    const callee = node.callee
    const [entry] = (node.arguments as unknown[] | undefined) ?? []
    if (node.type === 'CallExpression' && isNode(callee) && callee.name === 'defineScreen' && isNode(entry)) {
      for (const property of (entry.properties as Node[] | undefined) ?? []) {
        const key = property.key
        if (property.type !== 'Property' || !isNode(key) || key.name !== 'samples') continue
        const comma = /^\s*,/.exec(code.slice(property.end))
        spans.push([property.start, property.end + (comma ? comma[0].length : 0)])
      }
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) for (const item of value) if (isNode(item)) visit(item)
      if (isNode(value)) visit(value)
    }
  }
  visit(program)
  return spans
}

/** `code` with the spans blanked: spaces in place of everything but line breaks. */
export function blank(code: string, spans: readonly [number, number][]): string {
  let out = code
  for (const [start, end] of spans)
    out = out.slice(0, start) + out.slice(start, end).replace(/[^\n]/g, ' ') + out.slice(end)
  return out
}

export function dropRouteSamples(): Plugin {
  return {
    name: 'drop-route-samples',
    apply: 'build',
    transform(code, id) {
      if (!SCREEN_ROUTE_FILE.test(id) || !code.includes('samples')) return null
      const spans = sampleSpans(this.parse(code) as unknown as Node, code)
      return spans.length > 0 ? { code: blank(code, spans), map: null } : null
    },
  }
}
