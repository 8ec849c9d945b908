import type { Router } from '../router.ts'

export function registerMatchRoutes(router: Router): void {
  void router
}
