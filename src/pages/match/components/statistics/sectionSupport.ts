// Small pieces the statistics sections share: the over/under switch, the provider id of a record, and the
// test that a reply still belongs to the record on screen.
import { packageConfig } from '@/common/packageConfig'
import { firstFilled, MATCH_FIELDS, textOf } from '@/utils/records'

/** The build's over/under switch, read when a section is made. */
export function daxiaoqiuOn(): boolean {
  return Number(packageConfig.daxiaoqiu) === 1
}

/** The provider's match id (`namiId`, else `nami_id`) as text; '' when the record has none. */
export function providerIdOf(record: unknown): string {
  return textOf(firstFilled(record, MATCH_FIELDS.namiId))
}

/**
 * Loads by the id `readId` gives now, and applies the reply (or the failure) only while that id is still the
 * record's: a stored row of another match may be replaced while its loads are under way, and their late
 * replies must not land on the new match. Without an id nothing is loaded and false is returned.
 */
export function loadWhileCurrent<R>(
  readId: () => string,
  request: (id: string) => Promise<R>,
  apply: (reply: R) => void,
  onFail: string | ((err: unknown) => void),
): boolean {
  const id = readId()
  if (!id) return false
  const fail = typeof onFail === 'string' ? (err: unknown) => console.warn(onFail, err) : onFail
  request(id)
    .then((reply) => { if (readId() === id) apply(reply) }, (err: unknown) => { if (readId() === id) fail(err) })
    .catch((err: unknown) => console.error('[统计] 处理回复失败', err))
  return true
}
