import type { Router } from '../router.ts'

export function registerPayRoutes(router: Router): void {
  void router
}
