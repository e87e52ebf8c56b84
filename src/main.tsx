import './react19-adapter'
import './theme.css'
import { showStartupFailure } from './startup_failure'

/**
 * The launch, in steps of their own: this file's modules (React and the UI kit's render) evaluate as the
 * page loads; the app's code, preloaded beside them, evaluates in a later task, and its first steps (the
 * route table, the stored login, the preloads) in the next. No one of them holds the page for long.
 */
async function launch(): Promise<void> {
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  let app: typeof import('./app_start')
  try {
    app = await import('./app_start')
  } catch (e) {
    console.error(e)
    showStartupFailure(root)
    return
  }
  setTimeout(() => void app.main(root), 0)
}

setTimeout(() => void launch(), 0)
