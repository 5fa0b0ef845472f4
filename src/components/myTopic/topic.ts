// What the question cards draw of a record: the type badge, the options with their letters and
// which are right, the analysis. Records may come partial or malformed; each is drawn with what it has.
import type { QuestionRecord, WrongQuestionRecord } from '@/request/api/answerSheetApi'

export interface ShownOption {
  letter: string
  text: string
  right: boolean
}

const BADGES: Record<number, string> = { 1: '单选', 2: '多选', 3: '判断' }

export function badgeOf(type: unknown): string {
  return BADGES[Number(type)] ?? ''
}

/** The letter of the option at position i: A, B, C … */
export const letterAt = (i: number): string => String.fromCharCode(65 + i)

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function isRight(letter: string, answer: unknown): boolean {
  return text(answer).includes(letter)
}

/** The options of a paper question: true/false always 正确 and 错误; otherwise every filled `queOption…` field in record order. */
export function optionsOf(topic: Partial<QuestionRecord> | null | undefined): ShownOption[] {
  if (!topic || typeof topic !== 'object') return []
  const texts =
    Number(topic.qusTypeId) === 3
      ? ['正确', '错误']
      : Object.entries(topic)
          .filter(([k, v]) => k.includes('queOption') && text(v) !== '')
          .map(([, v]) => text(v))
  return texts.map((t, i) => ({ letter: letterAt(i), text: t, right: isRight(letterAt(i), topic.rightAnswer) }))
}

export interface ShownWrongOption extends ShownOption {
  /** the letter as the service writes it */
  optionStr: string
  /** the share that chose it, cut to its whole part, within 0..100 */
  rate: number
}

/** The options of a wrong question, from its `options` list whatever the type; items that are not records are skipped. */
export function wrongOptionsOf(topic: Partial<WrongQuestionRecord> | null | undefined): ShownWrongOption[] {
  const list = Array.isArray(topic?.options) ? topic.options : []
  return list
    .filter((o): o is NonNullable<typeof o> => !!o && typeof o === 'object')
    .map((o, i) => {
      const rank = Math.trunc(Number(o.pickRank) || 0)
      return {
        letter: letterAt(i),
        text: text(o.optionContent),
        right: isRight(letterAt(i), topic?.rightAnswer),
        optionStr: text(o.optionStr) || letterAt(i),
        rate: Math.min(100, Math.max(0, rank)),
      }
    })
}

export function analysisOf(topic: { queAnalysis?: unknown } | null | undefined): string {
  const a = text(topic?.queAnalysis)
  return a !== '' ? a : '该题暂无解析'
}

export const titleOf = (topic: { queTitle?: unknown } | null | undefined): string => text(topic?.queTitle)
export const answerOf = (topic: { rightAnswer?: unknown } | null | undefined): string => text(topic?.rightAnswer)

/** Ring colours by option position: ring start, deeper end (also the figure), pale track. */
export const RING_PALETTE = [
  { from: '#5b9dff', to: '#1f6fe5', track: '#e3eeff' },
  { from: '#ffa45c', to: '#c25400', track: '#ffeedf' },
  { from: '#ffd45c', to: '#8a6500', track: '#fff6da' },
  { from: '#a98bff', to: '#6f45e0', track: '#efe9ff' },
  { from: '#5b9dff', to: '#1f6fe5', track: '#e3eeff' },
] as const

/** A sixth and later option takes the palette again from its start. */
export const ringColours = (i: number) => RING_PALETTE[i % RING_PALETTE.length] ?? RING_PALETTE[0]
