/*
 * Provides the `update` platform service in two forms, one for the browser and one that records
 * calls for tests. In the browser `showUpdate` loads the dialog on demand, and a failure there
 * goes to the listeners added through `onUpdateError`. A listener must therefore be registered
 * before the failure to hear of it.
 */
import { declarePlatform } from '../platform_services'
import type { ShowUpdateOptions, UpdateEntity, UpdateOptions, UpdatePlatform } from './update_types'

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
      // The error stops here: the promise of `showUpdate` still resolves, so callers learn of a
      // failure only through a listener.
      for (const l of this.errorListeners) l(e)
    }
  }
}

/** Test double: records what the app asked for. */
export class FakeUpdate implements UpdatePlatform {
  initOptions: UpdateOptions[] = []
  shown: { entity: UpdateEntity; options: ShowUpdateOptions }[] = []
  /**
   * Public, so a test can call the listeners itself; nothing in this class does.
   */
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

/**
 * Adds the `update` key to the shared interface by declaration merging, next to the keys other
 * modules add.
 */
declare module '../platform_services' {
  interface PlatformServices {
    update: UpdatePlatform
  }
}

export const updatePlatform = declarePlatform('update', () => new BrowserUpdate())
