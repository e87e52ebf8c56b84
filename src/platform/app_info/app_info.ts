/*
 * Answers the app's version and build number by splitting one "name+build" string, which is
 * APP_VERSION unless the constructor is given another.
 */
import { declarePlatform } from '../platform_services'

/** Version of this build, "name+build". The packaged app replaces it with its own. */
export const APP_VERSION = '1.0.0+1'

export interface PackageInfo {
  version: string
  buildNumber: string
}

export interface AppInfoPlatform {
  packageInfo(): Promise<PackageInfo>
}

/**
 * Cuts at the first plus: "1.0.0+1" gives version "1.0.0" and build "1". Without a plus the whole
 * text is the version and the build is empty.
 */
export function splitVersion(full: string): PackageInfo {
  const plus = full.indexOf('+')
  return plus < 0
    ? { version: full, buildNumber: '' }
    : { version: full.slice(0, plus), buildNumber: full.slice(plus + 1) }
}

export class BuildAppInfo implements AppInfoPlatform {
  constructor(private readonly full: string = APP_VERSION) {}
  async packageInfo(): Promise<PackageInfo> {
    return splitVersion(this.full)
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    appInfo: AppInfoPlatform
  }
}

export const appInfoPlatform = declarePlatform('appInfo', () => new BuildAppInfo())
