// The address editor's checks before a save, in the order the user meets the fields.
import { isMobileNumber } from '@/utils/mobile'
import type { UserAddress } from '@/utils/records'

/** The first problem of the form, '' when it can be saved. Only empty text is empty: blanks count as content. */
export function addressProblem(form: Partial<UserAddress>): string {
  const mobile = String(form.mobile ?? '')
  if (!form.userName) return '请输入收货人姓名'
  if (!mobile) return '请输入手机号码'
  if (!isMobileNumber(mobile)) return '手机号码格式不正确'
  if (!form.provinceName) return '请选择所在地区'
  if (!form.detailInfo) return '请输入详细地址'
  return ''
}
