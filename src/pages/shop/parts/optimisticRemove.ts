// A row taken out of a list at once; a delete the backend did not confirm puts it back where it was.
import type { Ref } from 'vue'

export function takeOut<T>(list: Ref<T[]>, row: T): () => void {
  const at = list.value.indexOf(row)
  if (at < 0) return () => {}
  list.value = list.value.filter((r) => r !== row)
  return () => {
    if (list.value.includes(row)) return
    const next = [...list.value]
    next.splice(Math.min(at, next.length), 0, row)
    list.value = next
  }
}
