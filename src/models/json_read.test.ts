import { describe, expect, it } from 'vitest'
import { nestedList, VERY_DEEP } from '../../test/deep_json'
import { MAX_JSON_DEPTH } from '../util/json_depth'
import { decodeSchema, read, schemaModel, toJsonValue } from './json_read'

const schema = { id: read.int, extension: read.listOrNull }

class Holder extends schemaModel(schema) {
  static fromJson = (json: unknown) => new Holder(decodeSchema(json, schema, 'Holder'))
}

describe('nested values', () => {
  it('are written back without following them past the bound', () => {
    const deep = nestedList(VERY_DEEP)
    const holder = Holder.fromJson({ id: 1, extension: [deep] })
    expect(holder.toJson().id).toBe(1)
    // Past the bound the list is handed on as it was read.
    let out = toJsonValue(deep)
    let held = deep
    for (let i = 0; i < MAX_JSON_DEPTH; i++) {
      out = (out as unknown[])[0]
      held = (held as unknown[])[0]
    }
    expect(out).toBe(held)
  })

  it('write models inside lists through their own writer, within the bound', () => {
    const inner = Holder.fromJson({ id: 2, extension: null })
    const wrapped = nestedList(MAX_JSON_DEPTH - 1, inner)
    expect(JSON.stringify(toJsonValue(wrapped))).toBe(
      `${'['.repeat(MAX_JSON_DEPTH - 1)}{"id":2,"extension":null}${']'.repeat(MAX_JSON_DEPTH - 1)}`,
    )
  })
})
