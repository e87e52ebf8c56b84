/*
 * Checks the schema machinery with two small models: how far nested lists are followed when
 * written, and how checked keys, writers and list fallbacks act from reading to writing. Both
 * models decode strictly, so a wrong type throws.
 */
import { describe, expect, it } from 'vitest'
import { nestedList, VERY_DEEP } from '../../test/deep_json'
import { MAX_JSON_DEPTH } from '../util/json_depth'
import {
  checked,
  decodeSchema,
  givenOrNull,
  JsonTypeError,
  orElse,
  read,
  schemaModel,
  toJsonValue,
  withWriter,
} from './json_read'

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
    // Walks the written and the read list down together. The levels above the bound are copies, so
    // only after MAX_JSON_DEPTH steps do both reach the same array.
    let held = deep
    for (let i = 0; i < MAX_JSON_DEPTH; i++) {
      out = (out as unknown[])[0]
      held = (held as unknown[])[0]
    }
    expect(out).toBe(held)
  })

  it('write models inside lists through their own writer, within the bound', () => {
    const inner = Holder.fromJson({ id: 2, extension: null })
    // One list fewer than the bound, so every list is copied and the model inside is reached.
    const wrapped = nestedList(MAX_JSON_DEPTH - 1, inner)
    expect(JSON.stringify(toJsonValue(wrapped))).toBe(
      `${'['.repeat(MAX_JSON_DEPTH - 1)}{"id":2,"extension":null}${']'.repeat(MAX_JSON_DEPTH - 1)}`,
    )
  })
})

describe('a schema', () => {
  // A price of 2.5 is held as 25 and divided by 10 again when written.
  const priced = {
    legacy: checked(read.strOrNull),
    name: read.strOrNull,
    /** Held in tenths, written as read. */
    price: withWriter(
      (m, key) => read.num(m, key) * 10,
      (tenths: number) => tenths / 10,
    ),
    tags: orElse(read.listOrNull, []),
  }
  class Priced extends schemaModel(priced) {
    static fromJson = (json: unknown) => new Priced(decodeSchema(json, priced, 'Priced'))
  }

  it('checks a key it does not keep, and neither holds nor writes it', () => {
    // The price is valid, so the throw can only come from legacy, whose reader runs although its
    // value is dropped.
    expect(() => Priced.fromJson({ legacy: 1, price: 1 })).toThrow(JsonTypeError)
    const p = Priced.fromJson({ legacy: 'x', price: 2.5 })
    expect(p).not.toHaveProperty('legacy')
    expect(p.toJson()).toEqual({ name: null, price: 2.5, tags: [] })
    expect(p.price).toBe(25)
  })

  it('gives each model a list of its own for a missing list', () => {
    const a = Priced.fromJson({ price: 1 })
    // orElse copies its fallback list for each read; with one shared array this push would show up
    // in the next model.
    a.tags.push('x')
    expect(Priced.fromJson({ price: 1 }).tags).toEqual([])
  })

  it('fills the fields not given with null for a model the app makes', () => {
    // No reader runs here: 3 is taken as the held tenths and written as 0.3, and tags stays null
    // because the orElse fallback applies only when reading.
    expect(new Priced(givenOrNull(priced, { price: 3 })).toJson()).toEqual({ name: null, price: 0.3, tags: null })
  })
})
