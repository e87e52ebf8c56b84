import type { Plugin } from 'vite'

/**
 * The browser build of the HTTP client uses axios's XHR adapter (the first it tries, and what every
 * browser has); its fetch adapter is never reached there, so this hands axios an empty one and keeps
 * it out of the start-up code. Node (the unit tests) keeps the real module and uses the http adapter.
 */
export function axiosXhrOnly(): Plugin {
  const id = '\0axios-no-fetch'
  return {
    name: 'axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.replaceAll('\\', '/').endsWith('axios/lib/adapters/adapters.js'))
        return id
      return null
    },
    load(loaded) {
      if (loaded !== id) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}
