// TEMPORARY stand-in until the shared dictionaries land.
export const pankou: Readonly<Record<string, string | undefined>> = {
  '0.25': '0/0.5', '-0.25': '-0/0.5', '0.75': '0.5/1', '-0.75': '-0.5/1', '1.25': '1/1.5', '-1.25': '-1/1.5',
  '1.75': '1.5/2', '-1.75': '-1.5/2', '2.25': '2/2.5', '-2.25': '-2/2.5', '2.75': '2.5/3', '-2.75': '-2.5/3',
  '3.25': '3/3.5', '-3.25': '-3/3.5',
}

export function pankouText<T>(line: T): string | T {
  return Object.hasOwn(pankou, String(line)) ? (pankou[String(line)] as string) : line
}
