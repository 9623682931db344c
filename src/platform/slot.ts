// One replaceable implementation of a platform interface: the web one by default,
// a fake in tests and the demo, a native bridge later.
export interface Slot<T, F extends T = T> {
  (): T
  install(impl: T): void
  /** Installs a fresh fake and gives it. */
  useFake(): F
  /** The fake installed by the last useFake, if the slot holds one. */
  readonly fake: F
}

const fakeables: Slot<unknown>[] = []

export function platformSlot<T, F extends T = T>(makeDefault: () => T, makeFake?: () => F): Slot<T, F> {
  let impl: T | undefined
  let fake: F | undefined
  const get = (() => (impl ??= makeDefault())) as Slot<T, F>
  get.install = (next: T) => {
    impl = next
    fake = undefined
  }
  get.useFake = () => {
    if (!makeFake) throw new Error('this platform interface has no fake')
    fake = makeFake()
    impl = fake
    return fake
  }
  Object.defineProperty(get, 'fake', {
    get() {
      if (!fake) throw new Error('no fake installed')
      return fake
    },
  })
  if (makeFake) fakeables.push(get as Slot<unknown>)
  return get
}

/** Replaces every platform interface that has a fake with a fresh fake (tests). */
export function useAllFakes() {
  for (const slot of fakeables) slot.useFake()
}
