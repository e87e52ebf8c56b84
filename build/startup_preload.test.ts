import { expect, it } from 'vitest'
import { startupFiles } from './startup_preload'

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
  dynamicImports: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId: moduleIds[0] ?? null,
  moduleIds,
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css) },
})

it('preloads the start-up screens with what they import, not what the entry loads or what they load later', () => {
  const root = '/app'
  const bundle = {
    'index.js': chunk('index.js', ['/app/src/main.tsx'], ['runtime.js'], [], true, [
      'main_view.js',
      'shell.js',
      'detail.js',
    ]),
    'runtime.js': chunk('runtime.js', ['\0runtime']),
    'main_view.js': chunk('main_view.js', ['/app/src/pages/mainPage/main_view.tsx'], ['widgets.js', 'runtime.js']),
    'widgets.js': chunk('widgets.js', ['/app/src/components/widgets.tsx'], [], ['widgets.css']),
    'shell.js': chunk(
      'shell.js',
      ['/app/src/pages/bottomNavigationBar/bottom_navigation_bar/view.tsx'],
      ['tabs.js'],
      [],
      false,
      ['button.js'],
    ),
    'button.js': chunk('button.js', ['/app/src/pages/bottomNavigationBar/bottom_navigation_bar/button.tsx']),
    'tabs.js': chunk('tabs.js', ['/app/node_modules/antd-mobile/es/tab-bar.js'], [], ['tabs.css']),
    'detail.js': chunk('detail.js', ['/app/src/pages/goods/good_detail/good_detail_view.tsx'], ['widgets.js']),
    'style.css': { type: 'asset' as const },
  }
  const files = startupFiles(bundle, root)
  expect(files.scripts.sort()).toEqual(['main_view.js', 'shell.js', 'tabs.js', 'widgets.js'])
  expect(files.styles.sort()).toEqual(['tabs.css', 'widgets.css'])
})
