/** "Latest request wins": an answer that a newer request (or a `drop`) has overtaken is not used. */
export function useLatestRequest() {
  let last = 0

  /** Marks a request as started; the function given back tells whether it is still the latest. */
  function begin(): () => boolean {
    const token = ++last
    return () => token === last
  }

  /** The answer of the request, or undefined when another began or `drop` was called before it came. */
  async function latest<T>(request: () => Promise<T>): Promise<T | undefined> {
    const current = begin()
    const answer = await request()
    return current() ? answer : undefined
  }

  /** Every request on its way is overtaken (the page left, the filter was cleared). */
  function drop() {
    last++
  }

  return { begin, latest, drop }
}
