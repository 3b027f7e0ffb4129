import { describe, expectTypeOf, it } from 'vitest'
import type { Ctx, HandlerTable } from './context'

describe('the handler table', () => {
  it("takes a handler only when it answers its function's data and reads its own body", () => {
    const table: HandlerTable = {
      // @ts-expect-error the sign-in answers a token record
      login: () => ({ tok: 'x' }),
      // @ts-expect-error the captcha body has no msg_id
      getCaptcha: (ctx) => (ctx.body.msg_id ? null : null),
      tabList: () => ({ data: [{ label: '粮食', value: 1 }], totalPages: 1 }),
    }
    // @ts-expect-error a name outside the catalogue
    const extra: HandlerTable = { nothingHere: () => null }
    expectTypeOf<Ctx<'login'>['body']>().toEqualTypeOf<{ phone: string; pwd: string }>()
    void [table, extra]
  })
})
