/*
 * Exercises ticket, single upload and picture batch against the in-memory platform, with a
 * replaceable picture service standing in for the chooser. A ticket is fetched first where the
 * resulting address matters, since `uploadOne` joins the held base address and the returned key.
 * The batch tests look mainly at what is left behind: toasts, entries, the busy flag and the
 * loading display.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flush, ok, refuse, setupTestEnv } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import { setPictureService } from '@/platform/pictures'
import { useCloudUpload } from './useCloudUpload'

// The picture service is set globally, so it is cleared to keep one test's chooser out of the
// next.
afterEach(() => setPictureService(null))

function setup() {
  const env = setupTestEnv()
  const up = effectScope().run(() => useCloudUpload())!
  return { env, up }
}

describe('cloud upload', () => {
  it('keeps the ticket it holds when the ticket request is refused, silently', async () => {
    const { env, up } = setup()
    env.answer('getUplToken', ok({ token: 't1', url: 'https://cdn.example.com/' }))
    await up.getToken()
    env.answer('getUplToken', refuse('未登录'))
    await up.getToken()
    // The empty toast list is part of the rule: a refused ticket request is not reported to the
    // user.
    expect([up.qiniuToken.value, up.qiniuUrl.value, env.toasts()]).toEqual(['t1', 'https://cdn.example.com/', []])
  })

  it('sends the file with a fresh key and the ticket, to no header, and reads the address from the key', async () => {
    const { env, up } = setup()
    env.answer('getUplToken', ok({ token: 't1', url: 'https://cdn.example.com/' }))
    await up.getToken()
    // Echoes the key as storage would, because the address is built from the key in the reply and
    // not from the one sent.
    env.platform.onUpload = (req) => jsonResponse({ key: req.formData!.key })
    const path = env.platform.files.register(new Blob(['x']), 'a.jpg')
    // The awaits run one after the other, so the upload log has the same order as `a` and `b`.
    const [a, b] = [await up.uploadOne(path), await up.uploadOne(path)]
    const sent = env.platform.log.uploads
    expect(sent.map((u) => [u.name, u.formData?.token, u.header])).toEqual([['file', 't1', undefined], ['file', 't1', undefined]])
    expect(sent[0].formData!.key).not.toBe(sent[1].formData!.key)
    expect([a, b]).toEqual(sent.map((u) => `https://cdn.example.com/${u.formData!.key}`))
  })

  // With status 413 and both fields present, `errmsg` wins over `error`. A null reply ends in the
  // catch branch, which shows the fixed network text.
  it.each([
    ['a refusal shows the storage\'s words', () => jsonResponse({ error: 'quota exceeded', errmsg: '上传空间已用完，无法继续上传' }, 413), '上传失败：上传空间已用完，无法继续上传'],
    ['no answer shows the network text', () => null, '上传失败，网络超时'],
  ])('%s, and a batch that fails whole leaves nothing busy', async (_what, answer, text) => {
    const { env, up } = setup()
    env.platform.onUpload = answer
    // `info` would succeed here, so the missing entry can only come from the failed upload.
    setPictureService({ choose: async () => [env.platform.files.register(new Blob(['x']), 'a.jpg')], info: async () => ({ width: 1, height: 1 }) })
    const entries: unknown[] = []
    await up.pictureBatch({ count: 4, onEntry: (e) => entries.push(e) })
    await flush()
    expect([env.toasts(), entries, up.isRelease.value, env.platform.loading]).toEqual([[[text, 'none']], [], false, null])
  })

  it('does nothing when the chooser is cancelled', async () => {
    const { env, up } = setup()
    setPictureService({ choose: async () => null, info: async () => ({ width: 1, height: 1 }) })
    await up.pictureBatch({ count: 4, onEntry: () => {} })
    // A null choice returns before the loading toast and before `isRelease` is raised, so there is
    // nothing to undo.
    expect([env.platform.log.loadings, env.platform.log.uploads, up.isRelease.value]).toEqual([[], [], false])
  })
})
