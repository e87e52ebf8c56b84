/*
 * Declares the analytics service and its browser default, which sends nothing and only records
 * what it was asked to do.
 */
import { declarePlatform } from '../platform_services'

/** Start values of the analytics SDK. */
export interface AnalyticsStart {
  androidKey: string
  iosKey: string
  channel: string
  pushSecret: string | null
}

export interface AnalyticsPlatform {
  init(start: AnalyticsStart): Promise<void>
  setPageCollectionAuto(): Promise<void>
}

/** Browser: no analytics service; remembers what it was started with. */
export class NoopAnalytics implements AnalyticsPlatform {
  started: AnalyticsStart | null = null
  autoPageCollection = false
  async init(start: AnalyticsStart): Promise<void> {
    // Keeps a copy, so later changes to the caller's object don't alter the record; a second init
    // replaces the first.
    this.started = { ...start }
  }
  async setPageCollectionAuto(): Promise<void> {
    this.autoPageCollection = true
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    analytics: AnalyticsPlatform
  }
}

export const analyticsPlatform = declarePlatform('analytics', () => new NoopAnalytics())
