import { logE } from '../util/log_util'

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventType<E> = abstract new (...args: any[]) => E

interface Subscription {
  type: EventType<unknown>
  listener: (event: never) => void
  active: boolean
}

/**
 * The app-wide broadcast channel. Listeners subscribe by event class (subclasses count) and are
 * called in a later microtask, never inside `fire`, in the order the events were fired. An event
 * reaches the listeners subscribed when it was fired; nothing is kept for later listeners.
 */
class EventBus {
  private subscriptions: Subscription[] = []

  on<E>(type: EventType<E>, listener: (event: E) => void): () => void {
    const sub: Subscription = { type, listener, active: true }
    this.subscriptions.push(sub)
    return () => {
      sub.active = false
      this.subscriptions = this.subscriptions.filter((s) => s !== sub)
    }
  }

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type)
    if (targets.length === 0) return
    queueMicrotask(() => {
      for (const sub of targets) {
        if (!sub.active) continue
        try {
          ;(sub.listener as (e: object) => void)(event)
        } catch (error) {
          logE(`事件处理出错 ${event.constructor.name}: ${String(error)}`)
        }
      }
    })
  }
}

export type { EventBus }

export const eventBus = new EventBus()
