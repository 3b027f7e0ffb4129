// The question page's question: loaded at every show, written to the history 1000 ms after the
// page loads (unless it is an ad), and the notice that led here marked read.
import { ref } from 'vue'
import { api } from '@/api'
import { onLoad, onShow } from '@/app/lifecycle'
import { usePage } from '@/app/toolkit'
import { codeIs, listDate, type WorksItem } from '@/records'
import { useAuthor } from '@/composables/useAuthor'

export const HISTORY_MS = 1000

const blankQuestion = (): Partial<WorksItem> => ({
  attention: 0,
  is_ad: 0,
  content: '',
  nickname: '',
  create_date: '',
  position: '',
})

export function useQuestion(onEveryShow: () => void) {
  const { query, user, call, later } = usePage<'pages/homepage/questionlist'>()
  const id = query.id ?? ''
  const question = ref<Partial<WorksItem>>(blankQuestion())
  const { informationObj } = useAuthor(() => question.value.user_id)

  async function load(): Promise<void> {
    const result = await call(api.worksDetail({ works_id: id, user_id: user.value.id }))
    const data = result.ok ? result.data : undefined
    if (data && typeof data === 'object') question.value = { ...data, create_date: listDate(data.create_date) }
  }

  onLoad(() => {
    if (query.msgid) void api.changeMsg({ msg_id: query.msgid })
    later(HISTORY_MS, () => {
      if (codeIs(question.value.is_ad, 0)) void api.addHistory({ works_id: id, user_id: user.value.id })
    })
  })
  onShow(() => {
    void load()
    onEveryShow()
  })

  return { question, asker: informationObj, load }
}
