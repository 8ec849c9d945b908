export interface PageEntry {
  path: string
  /** Text of the system navigation bar; the app name when the entry leaves it to the default. */
  navigationBarTitleText: string
  /** 'custom': no system bar, the page draws its own header below the status bar. */
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  isTabBar?: boolean
  /** The back key on this page leaves the app. */
  isQuit?: boolean
  /** Laid out natively: runs in a script context of its own. */
  isNVue?: boolean
  softinputMode?: 'adjustResize'
  softinputNavBar?: 'none'
  /** The page replaces its title at run time. */
  runtimeTitle?: boolean
}

export type PageQuery = Record<string, string>

/** Options handed to the app's launch hook. */
export interface LaunchOptions {
  /** Route of the launch page, without a leading "/". */
  path: string
  query: PageQuery
}
