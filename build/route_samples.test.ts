/*
 * Parses a small route file, finds its samples and blanks them, then checks both the text and that
 * it still parses. The strip helper chains these steps as the build's transform does.
 */
import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { blank, sampleSpans } from './route_samples'

const source = `import { defineScreen, map, spec } from '../framework'
const args = map({ price: spec('double', { defaultValue: 0 }) })
const other = { samples: [1] }
export const route = defineScreen({
  name: '/payOrderSuccess',
  contract: args,
  samples: [{ args: {}, reads: { price: 0, payType: '未知' } }],
  pausesRoomMedia: true,
})
`

describe('route samples in the build', () => {
  const strip = (code: string) => blank(code, sampleSpans(parseAst(code) as never, code))

  it("blanks the entry's samples with their comma and keeps every other text at its place", () => {
    const out = strip(source)
    expect(out).not.toContain('reads')
    expect(out).toContain('const other = { samples: [1] }')
    expect(out.length).toBe(source.length)
    // Equal line lengths show that line breaks were kept, so later code stays at its line and
    // column.
    expect(out.split('\n').map((line) => line.length)).toEqual(source.split('\n').map((line) => line.length))
    // Still a module whose entry has the other settings.
    expect(out.replace(/\s+/g, ' ')).toContain('contract: args, pausesRoomMedia: true, })')
  })

  it('leaves a route without samples, or with them last, a valid module', () => {
    // With samples last, the comma after contract remains, which an object literal allows.
    const last = source.replace('  pausesRoomMedia: true,\n', '')
    expect(() => parseAst(strip(last))).not.toThrow()
    const none = source.replace(/ {2}samples: .*\n/, '')
    expect(strip(none)).toBe(none)
  })
})
