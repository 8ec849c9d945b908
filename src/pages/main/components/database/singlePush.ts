// A quick second tap lands on this page while the first push is still building the next page; without a
// guard it stacks that page twice and the user has to go back twice.
import { navigateTo } from '@/platform'

/** Pushes a page, ignoring further pushes until the one under way has settled. */
export function createSinglePush(tag: string): (url: string) => void {
  let pending = false
  return (url) => {
    if (pending) return
    pending = true
    navigateTo(url)
      .catch((err: unknown) => console.error(`[${tag}] 打开页面失败`, url, err))
      .finally(() => { pending = false })
  }
}
