// A page that uploads to cloud storage asks for a fresh ticket every time it is shown.
import { reactive } from 'vue'
import { getToken, type TicketState } from '@/api/storage'
import { onShow } from '@/app/lifecycle'

export function useUploadTicket<S extends TicketState>(state: S): S {
  const s = reactive(state) as S
  onShow(() => void getToken(s))
  return s
}
