// The prize claim form: the fields an address fills, the checks before a claim goes out and the claim's body.
import { textOf, type PrizeReceiveRecord, type UserAddress } from '@/utils/records'

export const ADDRESS_SELECT_KEY = 'addressSelect'

export interface ClaimForm {
  id: string
  userName: string
  mobile: string
  provinceName: string
  cityName: string
  countryName: string
  /** The street line, the address's `detailInfo`. */
  address: string
  /** Present once the user has typed a remark. */
  remark?: string
}

export function emptyClaimForm(id = ''): ClaimForm {
  return { id, userName: '', mobile: '', provinceName: '', cityName: '', countryName: '', address: '' }
}

/** Copies an address into the form. */
export function fillAddress(form: ClaimForm, address: Partial<UserAddress>): void {
  form.provinceName = textOf(address.provinceName)
  form.cityName = textOf(address.cityName)
  form.countryName = textOf(address.countryName)
  form.address = textOf(address.detailInfo)
  form.mobile = textOf(address.mobile)
  form.userName = textOf(address.userName)
}

export function hasAddress(form: ClaimForm): boolean {
  return [form.userName, form.mobile, form.provinceName, form.address].every((value) => value !== '')
}

/** Why the claim cannot go out yet; '' when it can. */
export function claimProblem(form: ClaimForm, prize: Partial<PrizeReceiveRecord>): string {
  if (!hasAddress(form)) return '请选择收货地址'
  if (textOf(prize.prizeId) === '') return '奖品信息获取失败'
  return ''
}

/** Every field of the form and the prize's id. */
export function claimBody(form: ClaimForm, prize: Partial<PrizeReceiveRecord>): Record<string, unknown> {
  return { ...form, prizeId: prize.prizeId }
}
