import '@testing-library/jest-dom/vitest'
import '../src/react19-adapter'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach } from 'vitest'
import { resetPlatforms } from '../src/platform/platform_services'

// happy-dom answers '' from Node.prototype's nodeName getter for elements (browsers answer the tag
// name); the HTML sanitiser reads names through that getter, so make it dispatch like a browser's.
const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return nodeName?.get?.call(this)
  },
})

// A busy machine (a full run beside a build) draws a lazily loaded screen later than the library's
// default second: its waits give it five before they fail, which changes nothing for a test that passes.
configure({ asyncUtilTimeout: 5000 })

afterEach(() => {
  cleanup()
  // Each test starts with the browser's platform services, whatever the one before put in their place.
  resetPlatforms()
})

// A screen may still hear an answer after its file's last test (a request to the absent server is
// refused a moment later) and redraw, or show a toast, in reply. Let those land while the page still
// exists, then unmount again, so that nothing renders once the environment is gone.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 100))
  cleanup()
})
