/** A failure the tests ask for on one path, until the next reset. */
export interface Fault {
  path: string
  method?: string
  /** Milliseconds to wait before answering (or before the other fault takes effect). */
  delay?: number
  /** Answer with this HTTP status and no envelope. */
  status?: number
  /** Answer HTTP 200 with this envelope code and msg. */
  code?: number
  msg?: string
  /** Answer HTTP 200 with this raw text instead of an envelope (a malformed reply). */
  body?: string
  /** Close the connection without any reply. */
  drop?: boolean
  /** How many requests it applies to; every one when absent. */
  times?: number
}

export class FaultTable {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method))
    this.faults.push({ ...fault })
  }

  clear(): void {
    this.faults = []
  }

  /** The fault for this request, counting it down when it has a number of times. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (!f.method || f.method === method))
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault)
    }
    return fault
  }
}
