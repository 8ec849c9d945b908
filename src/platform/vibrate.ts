/** Vibration where the browser has it; elsewhere nothing happens. */
export function vibrateLong(): void {
  navigator.vibrate?.(400)
}

export function vibrateShort(): void {
  navigator.vibrate?.(15)
}
