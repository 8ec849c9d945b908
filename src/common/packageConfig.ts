// Feature switches fixed at build time (1 on, 0 off), published to every view as `$packageConfig`.
export const packageConfig = {
  /** The match detail's odds tab and the odds sections of its live-status tab. */
  odds: 1,
  /** The match detail's plans tab, the Mine tab's expert section and bought-plans entry. */
  expert: 1,
  /** The over/under columns and sections of the match-detail screens. */
  daxiaoqiu: 1,
  /** With `guessRank`: whether the guessing page switches to the ranking tab or pushes it. */
  website: 0,
  /** The Mine tab's invitation entry shows how many friends were invited. */
  invite: 1,
  prediction: 1,
  /** "page": the match tab shows the database entry and the database page its back arrow. */
  dataBase: 'page',
  /** "tabbar": the ranking page is a tab. */
  guessRank: 'tabbar',
} as const

export type PackageConfig = typeof packageConfig

export default packageConfig
