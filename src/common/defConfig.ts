// Default pictures, published to every view as `$defConfig`.
export const defConfig = {
  league: '../../static/images/default/icon-league-default.png',
} as const

export type DefConfig = typeof defConfig

export default defConfig
