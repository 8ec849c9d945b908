// The app's colours, published to every view as `$theme`.
export const theme = {
  mainColor: '#ff2442',
} as const

export type Theme = typeof theme

export default theme
