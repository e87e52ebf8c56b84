/*
 * Checks that spreading the three helper objects into `Util` loses nothing, since a later spread
 * silently replaces an equal key.
 */
import { expect, it } from 'vitest'
import { formatUtil } from '../util/util_format'
import { Util } from './util'
import { dialogUtil } from './util_dialogs'
import { navUtil } from './util_nav'

it('Util holds every helper once, none shadowing another', () => {
  const names = [...Object.keys(formatUtil), ...Object.keys(dialogUtil), ...Object.keys(navUtil)]
  // Keeps repeats only.
  expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  expect(Object.keys(Util).sort()).toEqual([...names].sort())
})
