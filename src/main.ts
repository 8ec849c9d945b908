import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { NativePageRoot, isNativePageContext } from './platform'
import './static/global.css'

async function main(): Promise<void> {
  if (__SCRIPTABLE__) (await import('./platform/scripting')).installScriptedControls()
  const root = createApp(isNativePageContext() ? NativePageRoot : App)
  root.use(createPinia())
  root.mount('#app')
}

void main()
