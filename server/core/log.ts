// The simulator's console lines. Off in tests; never given passwords, tokens or sign-in answers.
let enabled = false

export function setSimLog(on: boolean): void {
  enabled = on
}

export function simLog(line: string): void {
  if (enabled) console.log(line)
}
