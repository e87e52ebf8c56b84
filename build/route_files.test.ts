/*
 * Checks how route files are found, turned into the text of a module and narrowed to those of a
 * launch. The search runs on empty files in a temporary folder, since routeFilePaths reads the
 * disk and looks only at paths.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { launchRouteFilePaths, routeFilePaths, routeFilesModuleText } from './route_files'

describe('route files', () => {
  const pages = mkdtempSync(join(tmpdir(), 'pages-'))
  afterAll(() => rmSync(pages, { recursive: true, force: true }))
  for (const file of [
    'user/setting/setting_route.ts',
    'address/list/list_route.ts',
    'home/home_tab.ts',
    'home/home_view.tsx',
  ]) {
    // Joining '..' gives the file's own folder. The recursive option also accepts a folder that
    // exists, as home does the second time.
    mkdirSync(join(pages, file, '..'), { recursive: true })
    writeFileSync(join(pages, file), '')
  }

  it("lists the screens' route files in path order, and imports each one's route in that order", () => {
    const paths = routeFilePaths(pages)
    // home_tab.ts is left out because the pattern used here accepts only names ending in
    // _route.ts.
    expect(paths).toEqual(['address/list/list_route.ts', 'user/setting/setting_route.ts'])
    const text = routeFilesModuleText(pages, paths)
    expect(text).toContain(`import { route as r0 } from ${JSON.stringify(join(pages, 'address/list/list_route.ts'))}`)
    expect(text).toContain('export default [r0, r1]')
  })

  it("picks the launch's route files among them by their folders", () => {
    const root = join(pages, '..')
    const paths = [
      'login/login_app/login_app_route.ts',
      'login/account_login/account_login_route.ts',
      'mainPage/main_route.ts',
    ]
    expect(launchRouteFilePaths(root, join(root, 'src', 'pages'), paths)).toEqual([
      'login/login_app/login_app_route.ts',
      'mainPage/main_route.ts',
    ])
  })
})
