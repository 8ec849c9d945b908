/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Base address of the REST back end; the same origin's /api when unset. */
  readonly VITE_API_URL?: string
  /** Base address of the app's web build, for links shared outside the app; derived from the API address when unset. */
  readonly VITE_WEB_BASE_URL?: string
  /** Address of the chat relay (ws://, wss://, or a path on this origin); /im-relay on the same origin when unset. */
  readonly VITE_IM_URL?: string
  /** The chat service's application id. */
  readonly VITE_IM_SDK_APP_ID?: string
  /** The one-click login's authentication keys, issued per platform by the number-authentication service. */
  readonly VITE_NUMBER_AUTH_KEY_ANDROID?: string
  readonly VITE_NUMBER_AUTH_KEY_IOS?: string
  /** The rights notice at the foot of the Mine tab. */
  readonly VITE_RIGHTS_NOTICE?: string
}

/** True in the dev server and in test builds: platform overrides and scripted device fakes are compiled in. */
declare const __SCRIPTABLE__: boolean
