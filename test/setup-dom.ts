import '@testing-library/jest-dom/vitest'
import '../src/react19-adapter'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'

afterEach(() => cleanup())
