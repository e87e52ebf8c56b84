/*
 * Checks how the registry chooses between a swapped service and a lazily made default, first on
 * private registries and then on the app's shared one. In the private cases `probes` builds a
 * fresh registry whose makers are spies, so ids and call counts tell which instance answered. The
 * last two tests share the app's registry and depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { gallery } from './gallery'
import { browserGallery } from './gallery/browser_gallery'
import { fakeGallery } from './gallery/fake_gallery'
import { platformRegistry, swapPlatform } from './platform_services'

interface Probe {
  id: number
}

function probes() {
  const registry = platformRegistry<{ probe: Probe; setting: string | null }>()
  // Numbers the defaults as they are made: id 1 is the first and 2 the next, while the fakes use
  // 100 and up.
  let next = 0
  const makeProbe = vi.fn(() => ({ id: ++next }))
  const makeSetting = vi.fn(() => null)
  return {
    registry,
    makeProbe,
    makeSetting,
    probe: registry.declare('probe', makeProbe),
    setting: registry.declare('setting', makeSetting),
  }
}

describe('the platform registry', () => {
  it('makes a default only on its first read, and only once, even when it is null', () => {
    const { makeProbe, makeSetting, probe, setting } = probes()
    expect(makeProbe).not.toHaveBeenCalled()
    const first = probe()
    expect(probe()).toBe(first)
    expect(setting()).toBeNull()
    expect(setting()).toBeNull()
    expect([makeProbe.mock.calls.length, makeSetting.mock.calls.length]).toEqual([1, 1])
  })

  it('answers a swapped service without making the default, and the restore brings the default back', () => {
    const { registry, makeProbe, probe, setting } = probes()
    const restore = registry.swap({ probe: { id: 100 }, setting: '/cashier/' })
    expect([probe().id, setting()]).toEqual([100, '/cashier/'])
    expect(makeProbe).not.toHaveBeenCalled()
    restore()
    expect([probe().id, setting()]).toEqual([1, null])
  })

  it('restores what was in place before each swap, once', () => {
    const { registry, probe, setting } = probes()
    const outer = registry.swap({ probe: { id: 100 } })
    const inner = registry.swap({ probe: { id: 200 }, setting: null })
    expect([probe().id, setting()]).toEqual([200, null])
    inner()
    expect(probe().id).toBe(100)
    outer()
    // Both restores have run, so this swap starts from the default. Were the next two calls to act
    // again, the inner one would put 100 back and the outer one would then remove the swap, giving
    // 1.
    registry.swap({ probe: { id: 300 } })
    // A restore that has run does nothing the second time.
    inner()
    outer()
    expect(probe().id).toBe(300)
  })

  it('leaves a service alone when the swap names it without a value', () => {
    const { registry, probe } = probes()
    registry.swap({ probe: { id: 100 } })
    // The name is present with an undefined value, so the registry has to skip it by value; null
    // would count as a service.
    registry.swap({ probe: undefined })
    expect(probe().id).toBe(100)
  })

  it('drops the swaps and the made defaults on reset', () => {
    const { registry, makeProbe, probe } = probes()
    const before = probe()
    registry.swap({ probe: { id: 100 } })
    registry.reset()
    const after = probe()
    expect(after).not.toBe(before)
    expect(after.id).toBe(2)
    expect(makeProbe).toHaveBeenCalledTimes(2)
  })
})

describe("the app's platform services", () => {
  const saving = fakeGallery()

  it("answer a layer's browser implementation until a test swaps it", () => {
    expect(gallery()).toBe(browserGallery)
    swapPlatform({ gallery: saving })
    expect(gallery()).toBe(saving)
  })

  // Passes because of the reset between tests: the test before swaps the gallery and never
  // restores it.
  it('are back to the defaults in the next test', () => {
    expect(gallery()).toBe(browserGallery)
  })
})
