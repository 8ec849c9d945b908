// The two account forms (phone number and password): their checks, the code button's label and one submit road.
import { ref } from 'vue'
import { hideLoading, navigateBack, showLoading, showToast } from '@/platform'
import { phoneChecks } from '@/mixins/smsCode'
import { replyMessage, type FormCheck } from '@/utils/formChecks'
import { usePageDelay } from '@/utils/pageDelay'

/** The count-down label of these forms. */
export const resendLabel = (secondsLeft: number): string => `${secondsLeft}s后重新发送`

export const PASSWORD_HINT = '密码需由8-16位数字和字母组成'

export interface PasswordForm {
  password: string
  password2: string
  phone: string
  smsCode: string
}

export function mobileChecks(form: { phone: string; smsCode: string }): FormCheck[] {
  return [...phoneChecks(() => form.phone), [() => !form.smsCode, '请输入验证码']]
}

/** In this order; the mismatch comes before the length, so two different passwords always read as a mismatch. */
export function passwordChecks(form: PasswordForm): FormCheck[] {
  return [
    [() => !form.password, '请输入新密码'],
    [() => !form.password2, '请再次输入新密码'],
    [() => form.password !== form.password2, '两次输入的密码不一致'],
    ...phoneChecks(() => form.phone),
    [() => !form.smsCode, '请输入验证码'],
    [() => form.password.length < 8 || form.password.length > 16, '密码长度在8-16位之间'],
    [() => !/\d/.test(form.password) || !/[a-zA-Z]/.test(form.password), '密码必须包含数字和字母'],
  ]
}

const BACK_DELAY = 1500

/**
 * Call in the page's setup. `submit` runs one request under the mask; on success it toasts and goes back 1500 ms
 * later, on failure it toasts the reply's message or the page's own words and the form keeps its input. A submit
 * asked for while one runs sends nothing.
 */
export function useAccountSubmit(texts: { mask: string; success: string; failure: string }) {
  const busy = ref(false)
  const later = usePageDelay()

  async function submit(request: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    showLoading({ title: texts.mask, mask: true })
    try {
      await request()
    } catch (failure) {
      hideLoading()
      busy.value = false
      showToast({ title: replyMessage(failure) || texts.failure, icon: 'none' })
      return
    }
    hideLoading()
    showToast({ title: texts.success, icon: 'success' })
    later(() => {
      busy.value = false
      navigateBack().catch((err: unknown) => console.warn('[账号] 返回失败', err))
    }, BACK_DELAY)
  }

  return { busy, submit }
}
