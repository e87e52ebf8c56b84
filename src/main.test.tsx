import { screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'

// Each case loads the entry afresh, with the modules the app's code then loads.
afterEach(() => {
  vi.doUnmock('./app_start')
  vi.resetModules()
  vi.restoreAllMocks()
})

it.each([
  {
    name: 'the start-up steps fail',
    setup: async () => (await import('./injection')).Injection.setConfigData({ isTest: 'yes' }),
  },
  {
    name: 'the app’s code does not load',
    setup: async () =>
      vi.doMock('./app_start', () => {
        throw new Error('Failed to fetch dynamically imported module')
      }),
  },
])('offers to load the page again when $name', async ({ setup }) => {
  document.body.innerHTML = '<div id="root"></div>'
  await setup()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
  await import('./main')
  // The app's code loads after the entry, through the whole module graph: give it time on a busy machine.
  const button = await screen.findByRole('button', { name: '重新加载' }, { timeout: 10_000 })
  expect(screen.getByRole('alert')).toHaveTextContent('应用启动失败，请稍后重新打开')
  button.click()
  button.click()
  expect(reload).toHaveBeenCalledOnce()
})
