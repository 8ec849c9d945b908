// Driving the login-style forms in component tests.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import * as userApi from '@/api/user'

export async function fill(wrapper: VueWrapper, selector: string, value: string): Promise<void> {
  await wrapper.find(selector).setValue(value)
}

/** The last toast shown, as its title and icon; needs `showToast` spied on. */
export function lastToast(): { title: string; icon?: string } | undefined {
  const calls = vi.mocked(platform.showToast).mock.calls
  const last = calls[calls.length - 1]?.[0]
  return last && { title: last.title, icon: last.icon }
}

export const codeButton = (wrapper: VueWrapper) => wrapper.find('.login-code-button')

/** `sendSms` of the mocked user API answers success. */
export function mockSmsCode() {
  const send = vi.mocked(userApi.sendSms)
  send.mockResolvedValue({ code: 200, msg: '发送成功' })
  return send
}
