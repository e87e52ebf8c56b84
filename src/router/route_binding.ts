import { type Binding, locator } from '../framework'

type ControllerType = new () => object

/** Registers its screen's controllers lazily: each is created on its first lookup. */
export abstract class LazyBinding implements Binding {
  abstract readonly controllers: readonly ControllerType[]

  dependencies(): void {
    for (const Type of this.controllers) locator.lazyPut(Type, () => new Type())
  }
}

/** Registers its screen's controllers at once when the route is entered. */
export abstract class PutBinding implements Binding {
  abstract readonly controllers: readonly ControllerType[]

  dependencies(): void {
    for (const Type of this.controllers) locator.put(new Type())
  }
}

/** Registers a factory that makes a new controller on every lookup, as its screen builds its own. */
export abstract class FactoryBinding implements Binding {
  abstract readonly controllers: readonly ControllerType[]

  dependencies(): void {
    for (const Type of this.controllers) locator.lazyPut(Type, () => new Type(), { fenix: true })
  }
}

/** A binding written in the route table itself. */
export function inlineBinding(Type: ControllerType, mode: 'lazy' | 'now'): Binding {
  return {
    dependencies: () => (mode === 'lazy' ? locator.lazyPut(Type, () => new Type()) : locator.put(new Type())),
  }
}
