/*
 * Checks the upload helpers through the in-memory platform, whose onUpload supplies the answer and
 * whose log records what was sent. The helpers return a handle at once, so the tests await its
 * `result` before looking at the callbacks. A readable envelope goes to the answer callback, even
 * when it is a refusal; a failed transfer or an unreadable body goes to the failure callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import { jsonResponse, type MemoryPlatform } from '@/platform/memory'
import { setTokenSource } from './tokenSource'
import { uploadFile, uploadImg, uploadImgOne, uploadText } from './upload'

const memory = () => getPlatform() as MemoryPlatform

describe('upload helpers', () => {
  // uploadFile and uploadImg are given three paths and only "a" may be sent. The video helper
  // passes no form fields, so its last column is undefined.
  it.each([
    ['uploadFile', () => uploadFile(['a', 'b', 'c'], vi.fn()), appConfig.baseVideoUrl, undefined],
    [
      'uploadImg',
      () => uploadImg(['a', 'b', 'c'], { text: 'Velmora / 禾' }, vi.fn()),
      appConfig.baseImgUrl + 'uploadImg',
      { text: 'Velmora / 禾' },
    ],
    [
      'uploadImgOne',
      () => uploadImgOne('a', { text: 'Velmora / 禾' }, vi.fn()),
      appConfig.baseImgUrl + 'uploadImg',
      { text: 'Velmora / 禾' },
    ],
  ])('%s sends only the first path in the field "file" with the token', async (_name, run, url, formData) => {
    setTokenSource(() => 'tok')
    const p = memory()
    p.onUpload = () => jsonResponse({ errno: 0, data: { url: 'http://x/a.png' } })
    await run().result
    expect(p.log.uploads).toHaveLength(1)
    expect(p.log.uploads[0]).toMatchObject({
      url,
      filePath: 'a',
      name: 'file',
      header: { 'x-token': 'tok' },
      timeout: 60000,
    })
    expect(p.log.uploads[0].formData).toEqual(formData)
  })

  it('hands the parsed answer to the callback whatever its errno', async () => {
    const p = memory()
    const callback = vi.fn()
    p.onUpload = () => jsonResponse({ errno: 1, errmsg: '文件太大' })
    const result = await uploadImgOne('a', {}, callback).result
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ ok: false, errno: 1, errmsg: '文件太大' }))
    expect(result.errno).toBe(1)
    // errno arrives as text here; it is read by value, so "0" still counts as success.
    p.onUpload = () => jsonResponse({ errno: '0', data: { url: 'u', icon_url: 'i' } })
    await uploadFile(['v'], callback).result
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ ok: true, data: { url: 'u', icon_url: 'i' } }))
  })

  // Both cases end in `fail`, which reads the failure object itself as the result. That is why the
  // reason is noAnswer even for the unreadable body, where a reply did come.
  it.each([
    ['no answer', () => null, 'uploadFile:fail timeout'],
    ['an answer that is no JSON', () => jsonResponse('<html>'), 'uploadFile:fail bad answer'],
  ])('reports %s to the failure callback, never to the answer callback', async (_label, answer, errMsg) => {
    memory().onUpload = answer
    const callback = vi.fn()
    const onFail = vi.fn()
    const result = await uploadImg(['a'], undefined, callback, onFail).result
    expect(callback).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledWith({ errMsg })
    expect(result).toMatchObject({ ok: false, reason: 'noAnswer' })
  })

  it('passes an abort through and reports it as a failure', async () => {
    // This answer never settles, so only abort() can end the transfer and let `result` resolve.
    memory().onUpload = () => new Promise(() => {})
    const onFail = vi.fn()
    const handle = uploadFile(['v'], vi.fn(), { onFail })
    handle.abort()
    await handle.result
    expect(onFail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail abort' })
  })

  it('fails without sending when the list is empty', async () => {
    const onFail = vi.fn()
    // Without a first path, sendFile calls onFail and returns an already resolved handle before it
    // reaches the platform, hence the empty log.
    await uploadImg([], undefined, vi.fn(), onFail).result
    expect(memory().log.uploads).toHaveLength(0)
    expect(onFail).toHaveBeenCalledOnce()
  })

  it('passes progress through', async () => {
    memory().onUpload = () => jsonResponse({ errno: 0, data: { url: 'u' } })
    const onProgress = vi.fn()
    // The last argument may be a bare failure callback or a hooks object; progress can only be
    // watched through the object.
    await uploadImgOne('a', undefined, undefined, { onProgress }).result
    expect(onProgress).toHaveBeenCalledWith(expect.objectContaining({ progress: 100 }))
  })

  it('builds the picture form field from the nickname', () => {
    expect(uploadText('小禾')).toEqual({ text: 'Velmora / 小禾' })
  })
})
