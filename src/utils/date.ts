// TEMPORARY stand-in until the shared date functions land. Tokens: yyyy, mm month, dd, hh hour, MM minute.
export function formatByKitPattern(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const d = typeof value === 'number' ? new Date(value < 1e11 ? value * 1000 : value) : new Date(String(value).replace(/-/g, '/'))
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return pattern.replace('yyyy', String(d.getFullYear())).replace('mm', p(d.getMonth() + 1)).replace('dd', p(d.getDate()))
    .replace('hh', p(d.getHours())).replace('MM', p(d.getMinutes()))
}
