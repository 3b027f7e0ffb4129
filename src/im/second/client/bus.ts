// The second IM service's event bus.
export type BusHandler = (payload?: unknown) => void

export interface EventBus {
  /** Adds a handler; the function returned removes it. */
  on(name: string, handler: BusHandler): () => void
  fire(name: string, payload?: unknown): void
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, BusHandler[]>()
  return {
    on(name, handler) {
      const list = handlers.get(name) ?? []
      list.push(handler)
      handlers.set(name, list)
      return () => {
        const l = handlers.get(name)
        const i = l?.indexOf(handler) ?? -1
        // Removes one entry by identity, so a handler added twice stays on once.
        if (l && i >= 0) l.splice(i, 1)
      }
    },
    fire(name, payload) {
      // Runs over a copy: a handler that removes itself while called would otherwise shift the
      // list and make the loop skip the next one.
      for (const h of [...(handlers.get(name) ?? [])]) {
        try {
          h(payload)
        } catch (e) {
          console.error(`handler of ${name} failed:`, (e as Error)?.message ?? e)
        }
      }
    },
  }
}
