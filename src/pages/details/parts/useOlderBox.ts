// The older pages' own comment box: a comment on the work, or, after a comment's reply icon, a
// reply to that comment until one is posted. A post loads the comments again from page 1, so the
// rows above stay in view.
import { ref } from 'vue'
import { api } from '@/api'
import type { PageKit } from '@/app/toolkit'
import type { CommentItem, Id } from '@/records'
import type { SubmitChecks } from '@/components/comment/types'

export const BOX_TEXTS = {
  commented: '评论成功',
  replied: '回复成功',
  afterReply: '点评一下把..',
  replyFailed: '回复失败',
} as const
export const OLDER_CHECKS: SubmitChecks = { order: 'sign-in-first', emptyText: '评论内容不能为空', signIn: 'toast' }

export interface OlderBoxOptions {
  kit: PageKit
  worksId: string
  firstPlaceholder: string
  variant: 'work' | 'video'
  reload: () => Promise<void>
}

export function useOlderBox(o: OlderBoxOptions) {
  const { call, toast, user } = o.kit
  const placeholder = ref(o.firstPlaceholder)
  const replyTo = ref<Id | null>(null)
  // a new key gives a new, empty box
  const boxKey = ref(0)

  function startReply(c: CommentItem): void {
    boxKey.value++
    replyTo.value = c.id
    placeholder.value = `回复${c.nickname ?? ''}`
  }

  /** A refusal shows nothing and the text stays; on the work page a reply that got no answer says so. */
  async function send(text: string): Promise<boolean> {
    const commentId = replyTo.value
    if (commentId === null) {
      const r = await call(api.worksComment({ works_id: o.worksId, user_id: user.value.id, comment: text }))
      if (!r.ok) return false
      toast.text(BOX_TEXTS.commented)
      void o.reload()
      return true
    }
    const r = await call(api.worksCommentAnswer({ user_id: user.value.id, comment_id: commentId, content: text }))
    if (!r.ok) {
      if (o.variant === 'work' && r.reason === 'noAnswer') toast.text(BOX_TEXTS.replyFailed)
      return false
    }
    toast.text(BOX_TEXTS.replied)
    replyTo.value = null
    placeholder.value = BOX_TEXTS.afterReply
    void o.reload()
    return true
  }

  return { placeholder, boxKey, startReply, send, checks: OLDER_CHECKS }
}
