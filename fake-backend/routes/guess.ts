import type { Router } from '../router.ts'

export function registerGuessRoutes(router: Router): void {
  void router
}
