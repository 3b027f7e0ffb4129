// The focus marks of the form rows, as the registration and reset pages use them.
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import Registered from '@/pages/login/registered.vue'
import ForgetPassword from '@/pages/login/forgetpassword.vue'

const activeNames = (m: ReturnType<typeof mountPage>) =>
  m.wrapper.findAll('.lf-row--active').map((r) => r.find('input').attributes('name'))

describe.each([
  ['registration', Registered, 'pages/login/registered'],
  ['password reset', ForgetPassword, 'pages/login/forgetpassword'],
] as const)('the rows of %s', (_label, comp, route) => {
  it('underline the focused field only, and none once the focus has gone', async () => {
    const m = mountPage(comp, { route })
    for (const name of ['phone', 'captcha', 'pwd', 'repeat_pwd']) {
      await m.wrapper.find(`input[name="${name}"]`).trigger('focus')
      expect(activeNames(m)).toEqual([name])
    }
    await m.wrapper.find('input[name="repeat_pwd"]').trigger('blur')
    expect(activeNames(m)).toEqual([])
  })
})
