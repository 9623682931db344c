// One replaceable implementation of a platform interface: the web one by default,
// a fake in tests and the demo, a native bridge later.
export interface Slot<T> {
  (): T
  install(impl: T): void
}

export function platformSlot<T>(makeDefault: () => T): Slot<T> {
  let impl: T | undefined
  const get = (() => (impl ??= makeDefault())) as Slot<T>
  get.install = (next: T) => {
    impl = next
  }
  return get
}
