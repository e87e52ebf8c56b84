import { test as base, expect } from '@playwright/test'

// The `test` of every spec: besides Playwright's own fixtures, it fails a test whose pages reported a
// Content-Security-Policy violation, seen either as the document's `securitypolicyviolation` event
// or as the console error the browser writes for it.

export interface CspFixtures {
  /** The violations seen so far in this test; a test that provokes one on purpose empties it. */
  cspViolations: string[]
}

const reportBinding = '__e2eCspViolation'
const consoleViolation = /Content[ -]Security[ -]Policy/i

export const test = base.extend<CspFixtures>({
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = []
      await context.exposeBinding(reportBinding, (_source, line: string) => {
        violations.push(line)
      })
      await context.addInitScript((binding) => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const report = (window as unknown as Record<string, (line: string) => Promise<void>>)[binding]
            const where = e.sourceFile ? ` (${e.sourceFile}:${e.lineNumber})` : ''
            void report?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline code'}${where}`)
          },
          true,
        )
      }, reportBinding)
      context.on('console', (msg) => {
        if (msg.type() === 'error' && consoleViolation.test(msg.text())) violations.push(msg.text())
      })
      await use(violations)
      expect(violations, 'Content-Security-Policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
