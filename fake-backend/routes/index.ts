import type { Router } from '../router.ts'

/** Every path of the fake back end. Each domain keeps its paths in a module of its own. */
export function registerRoutes(router: Router): void {
  void router
}
