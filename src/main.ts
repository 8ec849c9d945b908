// The app entry, run once per script context: store, root view with its global properties, HTTP client, mount.
import { createApp } from 'vue'
import App from './App.vue'
import BaseImg from './components/BaseImg.vue'
import { NativePageRoot, isNativePageContext } from './platform'
import { createStore } from './store'
import { setConfigProperties, setTheme } from './globalProperties'
import { checkLogin } from './utils/checkLogin'
import { setupHttpClient } from './utils/request'
import './static/global.css'

async function main(): Promise<void> {
  if (__SCRIPTABLE__) {
    ;(await import('./platform/scripting')).installScriptedControls()
    ;(await import('./common/tim/chatScripting')).installChatControls()
  }
  const store = createStore()
  // A native-rendered page's context gets the same store, properties and HTTP client, but no App hooks.
  const root = createApp(isNativePageContext() ? NativePageRoot : App)
  setTheme(root)
  root.component('BaseImg', BaseImg)
  setConfigProperties(root, checkLogin)
  root.use(store)
  // Only now the HTTP client gets its base address, time-out and interceptors; nothing has been requested yet.
  setupHttpClient()
  // Mounting runs the launch hook and right after it the show hook.
  root.mount('#app')
}

void main()
