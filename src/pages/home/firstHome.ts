export const NOVICE_STEPS = 5

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The overlay's own size and the safe-area insets home lays itself out within. */
export interface Viewport {
  width: number
  height: number
  insetTop?: number
  insetBottom?: number
}

export type NoviceTarget = 'bar' | 'shortcuts' | 'exams' | 'examTab' | 'userTab'

/** What each step frames, in order, with the words its picture shows (for screen readers). */
interface NoviceStep {
  target: NoviceTarget
  text: string
}

export const NOVICE_GUIDE: readonly [NoviceStep, ...NoviceStep[]] = [
  { target: 'bar', text: '考试倒计时与系统通知：左边是距离导游考试还有多少天，右边的铃铛查看系统通知' },
  { target: 'shortcuts', text: '常用功能都在这里：练习情况、试卷管理、考试管理……左右滑动查看更多' },
  { target: 'exams', text: '近期考试：点击考试即可查看成绩详情' },
  { target: 'examTab', text: '发布考试：在底部“发布考试”标签一键发布考试' },
  { target: 'userTab', text: '我的：个人资料、班级通知和设置都在这里' },
]

// The boxes of home's layout (home.vue and the tab bar), top down; the home journey checks
// each frame against the control it names, so a change there shows up at once.
const HOME = {
  bar: 44,
  bannerGap: 10,
  banner: 140,
  gap: 12,
  shortcuts: 93,
  /** the "近期考试" heading, its margin and the first exam row */
  examsTop: 24 + 8 + 75,
  tabBar: 50,
  tabs: 4,
} as const

/** Where the control a step explains sits on home. */
export function targetRect(target: NoviceTarget, vp: Viewport): Rect {
  const top = vp.insetTop ?? 0
  const bottom = vp.insetBottom ?? 0
  const inner = { x: HOME.gap, width: vp.width - 2 * HOME.gap }
  const shortcutsY = top + HOME.bar + HOME.bannerGap + HOME.banner + HOME.gap
  const tab = (i: number): Rect => {
    const w = vp.width / HOME.tabs
    return { x: w * i, y: vp.height - HOME.tabBar - bottom, width: w, height: HOME.tabBar + bottom }
  }
  switch (target) {
    case 'bar':
      return { x: 0, y: 0, width: vp.width, height: top + HOME.bar }
    case 'shortcuts':
      return { ...inner, y: shortcutsY, height: HOME.shortcuts }
    case 'exams':
      return { ...inner, y: shortcutsY + HOME.shortcuts + HOME.gap, height: HOME.examsTop }
    case 'examTab':
      return tab(1)
    case 'userTab':
      return tab(3)
  }
}

const FRAME_OUTSET = 4
const MARGIN = 8
const CALLOUT_GAP = 14
/** The callout pictures' own size (viewBox). */
export const CALLOUT_SIZE = { width: 300, height: 140 } as const

export interface NoviceLayout {
  /** the highlight frame, a little larger than the control, never past the screen's edges */
  frame: Rect
  /** the step's picture, beside the frame on the side with room */
  callout: Rect
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi))

/** The frame and callout of a step (1-based), kept whole on the screen. */
export function noviceLayout(step: number, vp: Viewport): NoviceLayout {
  // a step that is no whole number in range (a hand-typed link, a half step) shows the nearest one
  const guide = NOVICE_GUIDE[Math.round(clamp(step, 1, NOVICE_STEPS)) - 1] ?? NOVICE_GUIDE[0]
  const t = targetRect(guide.target, vp)
  const x0 = clamp(t.x - FRAME_OUTSET, 0, vp.width)
  const y0 = clamp(t.y - FRAME_OUTSET, 0, vp.height)
  const x1 = clamp(t.x + t.width + FRAME_OUTSET, x0, vp.width)
  const y1 = clamp(t.y + t.height + FRAME_OUTSET, y0, vp.height)
  const frame = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }

  const width = Math.min(CALLOUT_SIZE.width, vp.width - 2 * MARGIN)
  const height = (width * CALLOUT_SIZE.height) / CALLOUT_SIZE.width
  const fitsBelow = y1 + CALLOUT_GAP + height <= vp.height - MARGIN
  const fitsAbove = y0 - CALLOUT_GAP - height >= MARGIN
  // Below the control when it fits, else above it, else as close as the screen allows.
  const below = fitsBelow || (!fitsAbove && vp.height - y1 >= y0)
  const wanted = below ? y1 + CALLOUT_GAP : y0 - CALLOUT_GAP - height
  const y = clamp(wanted, MARGIN, vp.height - MARGIN - height)
  const centre = frame.x + frame.width / 2
  const x = clamp(centre - width / 2, MARGIN, vp.width - MARGIN - width)
  return { frame, callout: { x, y, width, height } }
}
