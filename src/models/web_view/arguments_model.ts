/** The argument of "/webView": the page to open and, optionally, its title. */
export class WebViewArgumentsModel {
  readonly url: string
  readonly title?: string

  constructor(url: string, title?: string) {
    this.url = url
    this.title = title
  }
}
