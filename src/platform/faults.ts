import type { App, ComponentPublicInstance } from 'vue'
import { debugLog, safeUrl } from './log'
import { topPage } from '@/navigation/router'

// A fault nobody caught goes to the debug log with the screen it happened on, so support can
// read it back from a phone in the field (window.__debugLog).

const STACK_FRAMES = 3

function screenOnTop(): string | undefined {
  return topPage()?.path
}

/** What a fault says: its kind and message, and where it was thrown when that is known. */
function faultText(error: unknown): unknown {
  if (!(error instanceof Error)) return error
  const frames = (error.stack ?? '')
    .split('\n')
    .slice(1)
    .map((f) => f.trim())
    .filter((f) => f.startsWith('at ') || f.includes('@'))
    .slice(0, STACK_FRAMES)
  return [`${error.name}: ${error.message}`, ...frames].join(' | ')
}

function componentName(instance: ComponentPublicInstance | null): string | undefined {
  const options = instance?.$options as { name?: string; __name?: string; __file?: string } | undefined
  return options?.name ?? options?.__name ?? options?.__file
}

/** Vue's handler for what a component's setup, render, watcher or hook throws. */
export function logComponentFault(error: unknown, instance: ComponentPublicInstance | null, info: string): void {
  const where = componentName(instance)
  debugLog('页面异常', faultText(error), where ? `${where} (${info})` : info, screenOnTop())
}

export function installFaultLog(app: App, win: Window = window): () => void {
  app.config.errorHandler = logComponentFault
  const onError = (e: ErrorEvent) => {
    const at = e.filename ? `${safeUrl(e.filename)}:${e.lineno}:${e.colno}` : undefined
    debugLog('未捕获的异常', faultText(e.error ?? e.message), at, screenOnTop())
  }
  const onRejection = (e: PromiseRejectionEvent) => debugLog('未处理的 Promise 拒绝', faultText(e.reason), undefined, screenOnTop())
  win.addEventListener('error', onError)
  win.addEventListener('unhandledrejection', onRejection)
  return () => {
    win.removeEventListener('error', onError)
    win.removeEventListener('unhandledrejection', onRejection)
  }
}
