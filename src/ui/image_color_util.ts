// The palettes of network pictures, cached in memory and in local storage, so that a later launch
// tints the home header from the stored palettes without reading the pictures again. The cache keeps
// the most recently used entries, as many as the caller allows; updates run one after another.

import { ImageColor } from '../models/home/image_color'
import { LocalStorage } from '../storage/local_storage'
import { parseJson, stringifyJson } from '../util/exact_json'
import { isJsonMap } from '../util/list_util'
import { logE } from '../util/log_util'
import { paletteFromPixels } from '../util/palette'

export const IMAGE_COLOR_CACHE_KEY = 'image_color_cache_v1'

/** Pictures are read at this width (never wider than they are). */
const READ_WIDTH = 80
const READ_TIMEOUT_MS = 8000

/** A palette read, and whether the picture could be read at all. */
export interface PaletteRead {
  color: ImageColor
  ok: boolean
}

export interface ImageColorDeps {
  /** Reads the palette of the picture at a URL. */
  extract: (url: string) => Promise<PaletteRead>
  load: (name: string) => Promise<unknown>
  save: (name: string, text: string) => Promise<unknown>
}

/** Reads the picture at `url` at 80 pixels wide and makes its palette; a failure gives an empty one. */
export async function readPicturePalette(url: string): Promise<PaletteRead> {
  try {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.src = url
    // A picture that does not come within the time is a failed read, so that nothing waits for it long.
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('图片加载超时')), READ_TIMEOUT_MS)
    })
    try {
      await Promise.race([img.decode(), late])
    } finally {
      clearTimeout(timer)
    }
    const width = Math.min(READ_WIDTH, img.naturalWidth)
    const height = Math.max(1, Math.round((img.naturalHeight * width) / Math.max(1, img.naturalWidth)))
    if (width < 1) throw new Error('图片尺寸为 0')
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) throw new Error('无法创建画布')
    context.drawImage(img, 0, 0, width, height)
    return { color: paletteFromPixels(context.getImageData(0, 0, width, height).data), ok: true }
  } catch (e) {
    logE(`图片取色失败: ${e instanceof Error ? e.message : String(e)}`)
    return { color: new ImageColor(), ok: false }
  }
}

export class ImageColorCache {
  readonly cacheData = new Map<string, ImageColor>()
  /** Least recently used first; each URL once. */
  readonly cacheOrderList: string[] = []
  private cacheQueue: Promise<unknown> = Promise.resolve()
  maxCacheSize = 10
  private loading: Promise<void> | null = null

  constructor(private readonly deps: ImageColorDeps) {}

  /** The palette of the picture at `url`, from the cache or read now. */
  async getNetImageColor(url: string): Promise<ImageColor> {
    if (url === '') return new ImageColor()
    await this.getCacheData()
    const cached = this.cacheData.get(url)
    if (cached) {
      await this.saveData(url, cached)
      return cached
    }
    const { color, ok } = await this.deps.extract(url)
    // A picture that could not be read is tried again next time.
    if (ok) await this.saveData(url, color)
    return color
  }

  /** The palette read now, without the cache. */
  async parseNetImageColor(url: string): Promise<ImageColor> {
    return (await this.deps.extract(url)).color
  }

  /** Makes `url` the most recently used entry, trims the cache and writes it to storage. */
  saveData(url: string, color: ImageColor): Promise<void> {
    return this.runCacheQueue(async () => {
      this.cacheData.set(url, color)
      const at = this.cacheOrderList.indexOf(url)
      if (at >= 0) this.cacheOrderList.splice(at, 1)
      this.cacheOrderList.push(url)
      while (this.cacheOrderList.length > this.maxCacheSize) {
        const dropped = this.cacheOrderList.shift() as string
        this.cacheData.delete(dropped)
      }
      const stored = this.cacheOrderList.map((u) => ({ url: u, value: this.cacheData.get(u)?.toJson() ?? {} }))
      await this.deps.save(IMAGE_COLOR_CACHE_KEY, stringifyJson(stored) ?? '[]')
    })
  }

  /** Runs `action` after every action queued before it; its error goes to the caller only. */
  runCacheQueue<T>(action: () => Promise<T>): Promise<T> {
    const run = this.cacheQueue.then(action)
    this.cacheQueue = run.catch(() => undefined)
    return run
  }

  /** The stored cache, read once a run. */
  getCacheData(): Promise<void> {
    this.loading ??= this.loadCache()
    return this.loading
  }

  async loadCache(): Promise<void> {
    try {
      const text = await this.deps.load(IMAGE_COLOR_CACHE_KEY)
      if (typeof text !== 'string' || text === '') return
      const list = parseJson(text)
      if (!Array.isArray(list)) return
      for (const entry of list) {
        if (!isJsonMap(entry)) continue
        const raw = entry.url
        const url = raw == null ? '' : typeof raw === 'string' ? raw : String(raw)
        if (url === '' || !isJsonMap(entry.value)) continue
        if (!this.cacheData.has(url)) this.cacheOrderList.push(url)
        this.cacheData.set(url, ImageColor.fromJson(entry.value))
      }
    } catch (e) {
      logE(`读取图片颜色缓存失败: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
}

/** The palettes of the whole run. */
export const ImageColorUtil = new ImageColorCache({
  extract: readPicturePalette,
  load: (name) => LocalStorage.get(name),
  save: (name, text) => LocalStorage.save(name, text),
})
