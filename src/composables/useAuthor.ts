// The author record of a header: `selectUser` for the user a row names, asked again when the row
// changes. A refusal or a reply without a record keeps it empty (the default picture shows).
import { ref, watch } from 'vue'
import { api, call } from '@/api'
import { sameId, type Id, type UserProfile } from '@/records'
import { useAppStore } from '@/store'

export function useAuthor(userId: () => Id | null | undefined) {
  const store = useAppStore()
  const informationObj = ref<Partial<UserProfile>>({})

  async function load(id: Id | null | undefined): Promise<void> {
    informationObj.value = {}
    if (id === undefined || id === null || id === '') return
    const result = await call(api.selectUser({ other_id: id, user_id: store.state.information.id }))
    // a reply for a user this header no longer shows is dropped
    if (!sameId(userId(), id)) return
    if (result.ok && result.data && typeof result.data === 'object') informationObj.value = result.data
  }

  watch(userId, (id) => void load(id), { immediate: true })
  return { informationObj }
}
