// The composer's state and its post: a comment (with the forward when ticked) or a reply, and
// the way back by `where` once the backend took it.
import { computed, ref } from 'vue'
import { api } from '@/api'
import { usePage } from '@/app/toolkit'
import type { WorkRoute } from '@/app/registry'
import { codeIs } from '@/records'
import { post, useCommentSubmit } from '@/components/comment/useCommentSubmit'

export const MAX_LENGTH = 500
export const BACK_MS = 1000

/**
 * Keys are the `where` values that the detail pages pass along. An absent or unknown `where` finds
 * no route, and the composer then stays open after posting.
 */
const DETAIL_BY_WHERE: Record<string, WorkRoute> = {
  news: 'pages/news/news/detail',
  video: 'pages/news/video/detail',
  dynamic: 'pages/news/dynamic/dynamic',
}

export function useComposer() {
  const { query, user, later, go } = usePage<'pages/news/cmt/news-cmt/news-cmt'>()
  const replyMode = codeIs(query.ctype, 2)
  const worksId = query.works_id ?? ''
  const cid = query.cid ?? ''
  const where = query.where ?? ''

  const text = ref('')
  const forwardShown = ref(false)
  const forward = ref(false)
  // Signed-out users get the sign-in toast before the text is looked at.
  const { busy, submit } = useCommentSubmit({ order: 'sign-in-first', emptyText: '评论内容不能为空', signIn: 'toast' })
  const userId = computed(() => user.value.id)

  function onFocus(): void {
    if (!replyMode) forwardShown.value = true
  }

  // A refused forward leaves the option in view. The tick itself is never reset here, so it is
  // still set when the next focus shows the option again.
  async function sendForward(words: string): Promise<void> {
    if (await post(api.sendWorks({ user_id: userId.value, works_id: worksId, content: words }), '转发成功'))
      forwardShown.value = false
  }

  async function sendComment(words: string): Promise<boolean> {
    // The request starts here and is awaited further down, so it goes out ahead of the forward.
    const comment = api.worksComment({ works_id: worksId, user_id: userId.value, comment: words })
    // the forward goes out at once beside the comment; neither waits for the other
    const forwarding = forward.value ? sendForward(words) : Promise.resolve()
    const ok = await post(comment, '评论成功')
    if (ok) {
      text.value = ''
      const detail = DETAIL_BY_WHERE[where]
      if (detail) later(BACK_MS, () => go.redirect(detail, { works_id: worksId }))
    }
    // Holds the result back until the forward has settled too, so the whole post ends only when
    // both are done; the value returned is the comment's alone.
    await forwarding
    return ok
  }

  // Goes back to the reply list whatever `where` says, since a reply belongs to the comment `cid`.
  async function sendReply(words: string): Promise<boolean> {
    const ok = await post(
      api.worksCommentAnswer({ user_id: userId.value, comment_id: cid, content: words }),
      '回复成功',
    )
    if (ok) {
      text.value = ''
      later(BACK_MS, () => go.redirect('pages/news/cmt/news-cmt-reply/news-cmt-reply', { cid, works_id: worksId }))
    }
    return ok
  }

  // The text is read once at the tap, so comment and forward carry the same words even if the box
  // changes meanwhile.
  const publish = () => submit(text.value, replyMode ? sendReply : sendComment)

  return { replyMode, text, forwardShown, forward, busy, onFocus, publish }
}
