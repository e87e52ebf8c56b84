import type { Plugin } from 'vite'

/**
 * Parts of axios that the browser build never reaches, each replaced by an empty stand-in so that
 * it stays out of the start-up code:
 * - the fetch adapter: the XHR adapter is the first axios tries, and every browser has it;
 * - the legacy `CancelToken` and the `HttpStatusCode` table, which axios only hands out on its
 *   default export; the app cancels with `AbortSignal` and names no status code through axios;
 * - the reader that turns a `FormData` (or a form) into JSON, to send it as JSON or for
 *   `axios.formToJSON`: the app does neither.
 * Node (the unit tests) keeps the real modules and uses the http adapter.
 */
const noFormJson = "export default function formDataToJSON() { throw new Error('FormData is not sent as JSON here') }\n"

const stubs: ReadonlyArray<{ source: string; importer: string; code: string }> = [
  {
    source: './fetch.js',
    importer: 'axios/lib/adapters/adapters.js',
    code: 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n',
  },
  {
    source: './cancel/CancelToken.js',
    importer: 'axios/lib/axios.js',
    code: "export default class CancelToken { constructor() { throw new Error('CancelToken is not built in; use an AbortSignal') } static source() { return new CancelToken() } }\n",
  },
  { source: './helpers/HttpStatusCode.js', importer: 'axios/lib/axios.js', code: 'export default {}\n' },
  { source: '../helpers/formDataToJSON.js', importer: 'axios/lib/defaults/index.js', code: noFormJson },
  { source: './helpers/formDataToJSON.js', importer: 'axios/lib/axios.js', code: noFormJson },
]

export function axiosXhrOnly(): Plugin {
  const idOf = (i: number) => `\0axios-stub-${i}`
  return {
    name: 'axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replaceAll('\\', '/')
      const i = stubs.findIndex((s) => s.source === source && from?.endsWith(s.importer))
      return i < 0 ? null : idOf(i)
    },
    load(loaded) {
      const i = stubs.findIndex((_s, n) => idOf(n) === loaded)
      return i < 0 ? null : stubs[i].code
    },
  }
}
