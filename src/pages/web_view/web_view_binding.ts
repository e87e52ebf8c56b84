/*
 * Registers a lazy factory for the web view page's controller with the locator.
 */
import { type Binding, locator } from '../../framework'
import { WebViewPageState } from './web_view_state'

export class WebViewBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(WebViewPageState, () => new WebViewPageState())
  }
}
