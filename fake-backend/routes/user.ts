import type { Router } from '../router.ts'

export function registerUserRoutes(router: Router): void {
  void router
}
