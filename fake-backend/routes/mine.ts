import type { Router } from '../router.ts'

export function registerMineRoutes(router: Router): void {
  void router
}
