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

/** Browser: no installer; the dialog offers the download address in a new tab. */
export class BrowserUpdate implements UpdatePlatform {
  private readonly errorListeners: ((error: unknown) => void)[] = []
  async init(): Promise<unknown> {
    return 'browser'
  }
  onUpdateError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener)
  }
  async showUpdate(entity: UpdateEntity): Promise<void> {
    try {
      const { showUpdateDialog } = await import('./update_dialog')
      showUpdateDialog(entity)
    } catch (e) {
      for (const l of this.errorListeners) l(e)
    }
  }
}

/** Test double: records what the app asked for. */
export class FakeUpdate implements UpdatePlatform {
  initOptions: UpdateOptions[] = []
  shown: { entity: UpdateEntity; options: ShowUpdateOptions }[] = []
  errorListeners: ((error: unknown) => void)[] = []
  async init(options: UpdateOptions): Promise<unknown> {
    this.initOptions.push(options)
    return 'fake'
  }
  onUpdateError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener)
  }
  async showUpdate(entity: UpdateEntity, options: ShowUpdateOptions): Promise<void> {
    this.shown.push({ entity, options })
  }
}

let current: UpdatePlatform = new BrowserUpdate()

export function updatePlatform(): UpdatePlatform {
  return current
}

export function setUpdatePlatform(p: UpdatePlatform): void {
  current = p
}
