// An options-style mixin with one method that pushes the page at a route. Pages usually carry the same line.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'

export const navigateMixin = defineComponent({
  methods: {
    navigateTo(url: string): Promise<void> {
      return navigateTo(url).then(() => undefined)
    },
  },
})

export default navigateMixin
