/*
 * Declares the video screen's route with a single text argument, `url`, and dynamic imports for
 * its view and logic, which itself decides whether the address is playable.
 */
import { defineScreen, map, spec } from '../../framework'

const args = map({ url: spec('text', { outside: 'httpUrl' }) })

declare module '../../framework/route_args' {
  interface RouteMap {
    '/playVideo': typeof args
  }
}

export const route = defineScreen({
  name: '/playVideo',
  contract: args,
  page: () => import('./play_video_view'),
  logic: () => import('./play_video_logic').then((m) => m.PlayVideoLogic),
  outside: true,
  systemBar: 'dark',
  samples: [{ args: { url: 'https://v.example/a.mp4' }, reads: { url: 'https://v.example/a.mp4' } }],
})
