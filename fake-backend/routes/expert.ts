import type { Router } from '../router.ts'

export function registerExpertRoutes(router: Router): void {
  void router
}
