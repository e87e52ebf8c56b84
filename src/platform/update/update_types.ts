// What the app and the update component's dialog exchange.

/** Start options of the update component. */
export interface UpdateOptions {
  debug: boolean
  /** JSON POST instead of plain GET for the component's own requests. */
  isPost: boolean
  timeoutMs: number
  wifiOnly: boolean
  autoMode: boolean
  silentInstall: boolean
  retry: boolean
  retryContent: string
  retryUrl: string
  params: Record<string, unknown>
}

/** One available update, as the update dialog shows it. */
export interface UpdateEntity {
  hasUpdate: boolean
  isForce: boolean
  isIgnorable: boolean
  versionCode: number
  versionName: string
  updateContent: string
  downloadUrl: string | null
}

export interface ShowUpdateOptions {
  /** The download may go on in the background while the app is used. */
  supportBackgroundUpdate: boolean
  autoMode: boolean
  retry: boolean
}

export interface UpdatePlatform {
  init(options: UpdateOptions): Promise<unknown>
  onUpdateError(listener: (error: unknown) => void): void
  /** Shows the update dialog; resolves once it is shown, not when it closes. */
  showUpdate(entity: UpdateEntity, options: ShowUpdateOptions): Promise<void>
}
