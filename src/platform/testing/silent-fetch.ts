/** A fetch that answers nothing until the caller gives it up through its abort signal. */
export function silentFetch(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  )
}
