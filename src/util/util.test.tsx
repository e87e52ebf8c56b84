import { expect, it } from 'vitest'
import { Util } from './util'
import { dialogUtil } from './util_dialogs'
import { formatUtil } from './util_format'
import { navUtil } from './util_nav'

it('Util holds every helper once, none shadowing another', () => {
  const names = [...Object.keys(formatUtil), ...Object.keys(dialogUtil), ...Object.keys(navUtil)]
  expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  expect(Object.keys(Util).sort()).toEqual([...names].sort())
})
