// What the tests open on the machine, so each file can close and remove it and fail when
// something was left: simulators still open, data folders still on the disk; and the answers
// the simulator gave in another shape than their entry declares.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

interface Closable {
  close: () => PromiseLike<unknown>
}

// one name per test file's module set, so files running side by side never judge each other's folders
const PREFIX = `sim-test-${process.pid}-${Math.random().toString(36).slice(2, 8)}-`
const dirs = new Set<string>()
const open = new Set<Closable>()
const wrongAnswers: string[] = []

/** Records an answer that broke its endpoint entry's shape; the file fails at its end. */
export function wrongAnswer(problem: string): void {
  if (!wrongAnswers.includes(problem)) wrongAnswers.push(problem)
}

/** A fresh folder under the system's temp folder, removed when the test file ends. */
export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), PREFIX))
  dirs.add(dir)
  return dir
}

/** Removes a folder made by `tempDir` now. */
export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true })
  dirs.delete(dir)
}

/** Records a server as open until `closed` is called for it. */
export function opened(server: Closable): void {
  open.add(server)
}

export function closed(server: Closable): void {
  open.delete(server)
}

/** Servers opened and not closed yet. */
export const openCount = (): number => open.size

/** This file's folders still on the disk. */
export const leftDirs = (): string[] => readdirSync(tmpdir()).filter((f) => f.startsWith(PREFIX))

/**
 * Closes and removes what is left, and says what was: a server nobody closed, or a folder that
 * came back after its removal (a write after the close).
 */
export async function sweep(): Promise<string[]> {
  const problems: string[] = []
  const servers = [...open]
  if (servers.length > 0) problems.push(`${servers.length} simulator(s) left open`)
  await Promise.all(servers.map((s) => s.close()))
  open.clear()
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  dirs.clear()
  const left = leftDirs()
  if (left.length > 0) problems.push(`temp folders left behind: ${left.join(', ')}`)
  for (const f of left) rmSync(join(tmpdir(), f), { recursive: true, force: true })
  if (wrongAnswers.length > 0) problems.push(`answers of another shape than their entry's:\n  ${wrongAnswers.splice(0).join('\n  ')}`)
  return problems
}
