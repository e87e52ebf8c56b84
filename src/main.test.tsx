import { screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { Injection } from './injection'

afterEach(() => {
  Injection.setConfigData(null)
  vi.restoreAllMocks()
})

it('offers to load the page again when the start-up steps fail', async () => {
  document.body.innerHTML = '<div id="root"></div>'
  Injection.setConfigData({ isTest: 'yes' })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
  await import('./main')
  const button = await screen.findByRole('button', { name: '重新加载' })
  expect(screen.getByRole('alert')).toHaveTextContent('应用启动失败，请稍后重新打开')
  button.click()
  button.click()
  expect(reload).toHaveBeenCalledOnce()
})
