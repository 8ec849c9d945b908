// Components the app entry registers for every view, so templates use them without importing them.
import type BaseImg from './BaseImg.vue'

declare module 'vue' {
  interface GlobalComponents {
    BaseImg: typeof BaseImg
  }
}

export {}
