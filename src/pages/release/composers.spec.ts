/*
 * Runs the same two tests over the three composers, so they keep one rule: a work is sent once.
 * Each case brings a page, its route and the least state it needs for sending. The tests write
 * that state directly, tap the action several times and count the release requests, first with a
 * reply held open and then with one that succeeds.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flush } from '@/testing'
import { jsonResponse } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import type { RouteName } from '@/app/registry'
import TextRelease from './textrelease.vue'
import VideoRelease from './videorelease.vue'
import AskingQuestions from './asking-questions.vue'
import { openComposer } from './composer.testing'

const VIDEO = 'https://cdn.test/v'
const cases: [string, Component, RouteName, Record<string, unknown>][] = [
  [
    'dynamic',
    TextRelease,
    'pages/release/textrelease',
    { content: '麦收', imgList: [{ url: VIDEO, width: 1, height: 1 }] },
  ],
  [
    'video',
    VideoRelease,
    'pages/release/videorelease',
    { title: '插秧', vedioList: [{ url: VIDEO }], imgList: [VIDEO] },
  ],
  ['question', AskingQuestions, 'pages/release/asking-questions', { content: '怎么防倒伏？' }],
]

describe.each(cases)('the %s composer', (_, page, route, filled) => {
  it('sends one work for a burst of taps; after a refusal a tap sends again', async () => {
    const c = openComposer(page, route)
    await flush()
    // The former handler is kept for the other requests. Just the address ending in /createWorks,
    // which `sent` lists as release, is held open.
    const inner = c.platform.onRequest
    const pending: ((res: HttpResponse) => void)[] = []
    c.platform.onRequest = (req) =>
      req.url.endsWith('/createWorks') ? new Promise<HttpResponse>((r) => pending.push(r)) : inner(req)
    // Assigning into the existing state keeps the reactive object the page is bound to.
    Object.assign((c.wrapper.vm as unknown as { state: object }).state, filled)
    await c.act()
    await c.act()
    await c.act()
    expect(c.sent('release')).toHaveLength(1)
    // The refusal ends the first request, so the page must accept taps again. Until then the
    // second and third were ignored.
    pending[0](jsonResponse({ errno: 1, errmsg: '稍后再试', data: null }))
    await flush()
    expect(c.toasts()).toEqual([])
    await c.act()
    expect(c.sent('release')).toHaveLength(2)
  })

  it('after "发布成功" a tap does nothing until the page has left', async () => {
    const c = openComposer(page, route)
    await flush()
    Object.assign((c.wrapper.vm as unknown as { state: object }).state, filled)
    await c.act()
    await flush()
    expect(c.toasts()).toEqual([['发布成功', 'success']])
    await c.act()
    await c.act()
    await flush()
    expect(c.toasts()).toEqual([['发布成功', 'success']])
    // Success, unlike a refusal, keeps the action closed, so two more taps add neither a request
    // nor a toast.
    expect(c.sent('release')).toHaveLength(1)
  })
})
