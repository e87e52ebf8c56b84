/*
 * Runs the full start-up on the built-in asset and checks its two visible results, the address in
 * `Config` and the CSS variable.
 */
import { afterEach, expect, it } from 'vitest'
import { Injection } from './injection'
import { Config, writeConfig } from './store/config'

afterEach(() => {
  Injection.setConfigData(null)
})

it('reads the built-in asset without a request and registers the brand colour with the UI kit', async () => {
  // Blanked first, so that the "/" below can come only from the asset.
  writeConfig({ apiBaseUrl: '' })
  await Injection.init()
  expect(Config.apiBaseUrl).toBe('/')
  expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#a9885e')
})
