// What every item kind does alike: hide after its own delete (where the kind does), open a
// detail page unless the work was deleted, and tell the dispatcher.
import { computed, ref } from 'vue'
import { go } from '@/app/routes'
import { DELETED_TEXT, isDeleted, sameId, workTarget, type Id, type WorksItem } from '@/records'
import { toast } from '@/ui/toast'

export function useWorkItem(item: () => WorksItem, shangji: () => void, hideOnDelete: boolean) {
  const worksId = ref<Id | ''>('')
  const hidden = computed(() => worksId.value !== '' && sameId(worksId.value, item().works_id))

  function onDeleted(id: Id): void {
    shangji()
    if (hideOnDelete) worksId.value = id
  }

  /** Opens the detail page of `kind` for `id`; a deleted work (when checked) only says so. */
  function open(kind: number, id: Id | undefined, checked: WorksItem | null = item()): void {
    if (checked && isDeleted(checked)) {
      toast.text(DELETED_TEXT)
      return
    }
    const target = id !== undefined && id !== '' ? workTarget(kind, id) : null
    if (target) go.open(target)
  }

  return { worksId, hidden, onDeleted, open }
}
