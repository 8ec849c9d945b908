/** A reply the tests set for one path (and, optionally, only for requests carrying some values), until the next reset. */
export interface CannedAnswer {
  path: string
  /** Values the request's query (or, failing that, its JSON body) must hold, compared as text. */
  query?: Record<string, unknown>
  data: unknown
}

function holds(source: Record<string, unknown>, wanted: Record<string, unknown>): boolean {
  return Object.entries(wanted).every(([key, value]) => key in source && String(source[key]) === String(value))
}

export class AnswerTable {
  private answers: CannedAnswer[] = []

  /** A newer answer for the same path and values replaces the older one. */
  add(answer: CannedAnswer): void {
    const key = JSON.stringify(answer.query ?? {})
    this.answers = this.answers.filter((a) => !(a.path === answer.path && JSON.stringify(a.query ?? {}) === key))
    this.answers.push({ ...answer })
  }

  clear(): void {
    this.answers = []
  }

  /** The newest answer whose values the request holds; the one with the most values wins a tie of paths. */
  find(path: string, query: Record<string, unknown>, body: Record<string, unknown>): CannedAnswer | undefined {
    let best: CannedAnswer | undefined
    for (const answer of this.answers) {
      if (answer.path !== path) continue
      const wanted = answer.query ?? {}
      if (!holds(query, wanted) && !holds(body, wanted)) continue
      if (!best || Object.keys(wanted).length >= Object.keys(best.query ?? {}).length) best = answer
    }
    return best
  }
}
