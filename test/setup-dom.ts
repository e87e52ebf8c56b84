import '@testing-library/jest-dom/vitest'
import '../src/react19-adapter'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'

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

afterEach(() => cleanup())
