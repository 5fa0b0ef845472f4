// The benchmark's pure parts: medians, budget verdicts and the printed table.

/** Lighthouse's mobile profile with DevTools throttling (slow 4G, 4× CPU). */
export const CONDITIONS = {
  cpuSlowdown: 4,
  latencyMs: 562.5, // 150 ms RTT × 3.75
  downloadKbps: 1474.56, // 1.6 Mbps × 0.9
  uploadKbps: 675, // 750 kbps × 0.9
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
} as const

/** DevTools takes throughput in bytes per second; Lighthouse converts kilobits as ×1024/8. */
export const kbpsToBytesPerSecond = (kbps: number): number => (kbps * 1024) / 8

export const KB = 1024

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** app ÷ reference; null when the reference is zero or missing, so no ratio can be quoted. */
export function ratio(app: number, reference: number | null): number | null {
  return reference !== null && reference > 0 ? app / reference : null
}

export type Unit = 'bytes' | 'ms' | '%' | 'count'

export interface Figure {
  label: string
  unit: Unit
  /** the same figure of the page compared against; null where it has none (an interaction budget only) */
  baseline: number | null
  app: number
  budget: Budget
}

export interface Budget {
  /** The app may be at most this many times `reference`. */
  maxRatio?: number
  /** What `maxRatio` multiplies; the baseline's own figure unless given. */
  reference?: number
  referenceName?: string
  /** The app must stay below this, in the figure's unit. */
  below?: number
  /** The app may reach this but not pass it, in the figure's unit. */
  atMost?: number
}

export type Verdict = 'PASS' | 'OVER'

export function verdict(app: number, baseline: number | null, budget: Budget, unit: Unit = 'ms'): Verdict {
  // a share is allowed up to its limit; times and sizes must stay under theirs
  if (budget.below !== undefined && !(unit === '%' ? app <= budget.below : app < budget.below)) return 'OVER'
  if (budget.atMost !== undefined && app > budget.atMost) return 'OVER'
  if (budget.maxRatio !== undefined) {
    const r = ratio(app, budget.reference ?? baseline)
    if (r === null ? app > 0 : r > budget.maxRatio) return 'OVER'
  }
  return 'PASS'
}

export function formatValue(value: number | null, unit: Unit): string {
  if (value === null) return '—'
  if (unit === 'bytes') return `${(value / KB).toFixed(1)} KB`
  if (unit === '%') return `${value.toFixed(1)} %`
  if (unit === 'count') return String(Math.round(value))
  return `${Math.round(value)} ms`
}

export function formatRatio(r: number | null): string {
  return r === null ? '—' : `${r.toFixed(2)}×`
}

export function describeBudget(figure: Figure): string {
  const { budget, unit } = figure
  const parts: string[] = []
  if (budget.maxRatio !== undefined) {
    const r = ratio(figure.app, budget.reference ?? figure.baseline)
    const of = budget.referenceName ?? 'baseline'
    parts.push(`≤ ${budget.maxRatio}× ${of} (${formatRatio(r)})`)
  }
  const amount = (n: number) => (unit === 'bytes' ? `${n / KB} KB` : unit === '%' ? `${n} %` : unit === 'count' ? String(n) : `${n} ms`)
  if (budget.below !== undefined) parts.push(`${unit === '%' ? '≤' : '<'} ${amount(budget.below)}`)
  if (budget.atMost !== undefined) parts.push(`≤ ${amount(budget.atMost)}`)
  return parts.join(', ')
}

export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'baseline', 'app', 'app/baseline', 'budget', 'verdict']
  const rows = figures.map((f) => [
    f.label,
    formatValue(f.baseline, f.unit),
    formatValue(f.app, f.unit),
    formatRatio(ratio(f.app, f.baseline)),
    describeBudget(f),
    verdict(f.app, f.baseline, f.budget, f.unit),
  ])
  const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]!))))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => pad(c, widths[i]!))
      .join('  ')
      .trimEnd()
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

// CJK and other wide characters take two columns in a terminal.
function width(text: string): number {
  let w = 0
  for (const ch of text) w += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1
  return w
}

function pad(text: string, to: number): string {
  return text + ' '.repeat(Math.max(0, to - width(text)))
}

/**
 * `--runs N`, else `BENCH_RUNS=N` in the environment (a quicker look), else 5; bounded so a typo
 * cannot start an endless benchmark.
 */
export function parseRuns(args: readonly string[], env: Readonly<Record<string, string | undefined>> = {}, fallback = 5): number {
  const i = args.indexOf('--runs')
  const flag = i >= 0 ? args[i + 1] : args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length)
  const raw = flag ?? (env.BENCH_RUNS || undefined)
  if (raw === undefined) return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1 || n > 50) throw new Error(`--runs (or BENCH_RUNS) takes a whole number from 1 to 50, not "${raw}"`)
  return n
}

/** The groups of figures a run measures: cold starts, second starts, taps on screens, the answer sheet and card. */
export const BENCH_PARTS = ['start', 'second', 'taps', 'sheet', 'offline'] as const
export type BenchPart = (typeof BENCH_PARTS)[number]

/**
 * `--only a,b`, else `BENCH_ONLY=a,b`, else every part: a quicker look at the rows one change touches.
 * An unknown name is refused rather than silently measuring nothing.
 */
export function parseParts(args: readonly string[], env: Readonly<Record<string, string | undefined>> = {}): Set<BenchPart> {
  const i = args.indexOf('--only')
  const flag = i >= 0 ? args[i + 1] : args.find((a) => a.startsWith('--only='))?.slice('--only='.length)
  const raw = flag ?? (env.BENCH_ONLY || undefined)
  if (raw === undefined) return new Set(BENCH_PARTS)
  const names = raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const unknown = names.filter((n) => !(BENCH_PARTS as readonly string[]).includes(n))
  if (names.length === 0 || unknown.length > 0) throw new Error(`--only (or BENCH_ONLY) takes some of ${BENCH_PARTS.join(', ')}, not "${raw}"`)
  return new Set(names as BenchPart[])
}
