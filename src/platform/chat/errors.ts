/** A failure of the chat service or library: a numeric `code` and a `message`, which callers test. */
export class ChatError extends Error {
  readonly code: number

  constructor(code: number, message: string) {
    super(message)
    this.name = 'ChatError'
    this.code = code
  }
}
