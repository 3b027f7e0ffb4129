/*
 * Checks how long bus listeners live by mounting one probe page twice on a shared client and
 * counting the calls of its two handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush } from '@/testing'
import { memoryClient, mountImPage } from './testing'
import { useSecondIm } from './pageKit'

const seen = vi.fn()
const lastingSeen = vi.fn()
const Probe = defineComponent({
  setup() {
    const { on, lasting, bus } = useSecondIm()
    on('em.xmpp.subscribe', seen)
    lasting('probe', () => bus.on('em.xmpp.subscribe', lastingSeen))
    return () => h('div')
  },
})

describe('listeners of the service pages', () => {
  it('go with the page, while the lasting ones are set once per run and stay', async () => {
    const client = await memoryClient()
    const first = await mountImPage(Probe, { route: 'pages/im/main/main', client })
    // With the same client the running service is kept, so the key 'probe' is already taken and
    // this mount adds no second lasting handler.
    const second = await mountImPage(Probe, { route: 'pages/im/main/main', client, env: first })
    client.bus.fire('em.xmpp.subscribe')
    expect([seen.mock.calls.length, lastingSeen.mock.calls.length]).toEqual([2, 1])
    // One page is popped and the other replaced; after both unload, the next event reaches
    // lastingSeen alone.
    second.stack.navigateBack(1)
    first.stack.redirectTo('/pages/im/chat/chat')
    await flush()
    client.bus.fire('em.xmpp.subscribe')
    expect([seen.mock.calls.length, lastingSeen.mock.calls.length]).toEqual([2, 2])
  })
})
