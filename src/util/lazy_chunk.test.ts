/*
 * Drives lazyChunk with fake importers to check its three states: nothing loaded, a load under
 * way, and a module kept. Call counts show whether a load was shared, reused or started afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyChunk } from './lazy_chunk'

describe('lazyChunk', () => {
  it('loads once, shares the load between callers and keeps the module', async () => {
    const mod = { v: 1 }
    const importer = vi.fn(async () => mod)
    const chunk = lazyChunk(importer)
    expect(chunk.loaded).toBeNull()
    // The second call comes before the import settles, so it gets the pending promise instead of
    // starting another import.
    const [a, b] = await Promise.all([chunk.load(), chunk.load()])
    expect(a).toBe(mod)
    expect(b).toBe(mod)
    expect(chunk.loaded).toBe(mod)
    await chunk.load()
    expect(importer).toHaveBeenCalledOnce()
  })

  it('asks again on the next use after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<{ v: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ v: 2 })
    const chunk = lazyChunk(importer)
    await expect(chunk.load()).rejects.toThrow('Failed to fetch')
    expect(chunk.loaded).toBeNull()
    expect(await chunk.load()).toEqual({ v: 2 })
    expect(importer).toHaveBeenCalledTimes(2)
  })

  it('preloads without an unhandled failure, and the next use retries', async () => {
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('kit')
    const chunk = lazyChunk(importer)
    chunk.preload()
    await vi.waitFor(() => expect(importer).toHaveBeenCalledOnce())
    // Gives the rejection a turn to clear the pending promise; a load() made before that would
    // join the failed one.
    await Promise.resolve()
    expect(await chunk.load()).toBe('kit')
  })
})
