// The platform's question bank: banks, their subjects with chapters, and the questions of each
// chapter. Built deterministically from small pools of real tour-guide exam content, so every run
// (and every test) sees the same ids, stems and answers. Pure data and helpers: nothing is stored
// in the document except the papers' `questionIds`.
import type { DbData, Paper } from '../core/types.js'
import { subjectInfo } from './catalogue.js'

/** 1 single choice, 2 multiple choice, 3 true/false */
export type QuestionType = 1 | 2 | 3
export const QUESTION_TYPES: readonly QuestionType[] = [1, 2, 3]

/** Option fields as the exam service spells them; a field may be empty (no option). */
export const OPTION_FIELDS = ['queOptionA', 'queOptionB', 'queOptionC', 'queOptionD', 'queOptionE'] as const
export type OptionField = (typeof OPTION_FIELDS)[number]

export interface BankQuestion {
  queId: number
  queBankId: number
  subId: number
  chapterId: number
  qusTypeId: QuestionType
  queTitle: string
  /** in this field order; an empty text between two options shifts the letters after it */
  queOptionA: string
  queOptionB: string
  queOptionC: string
  queOptionD: string
  queOptionE: string
  /** letters of the correct options among the options shown (empty fields left out) */
  rightAnswer: string
  /** missing on some questions, empty on others */
  queAnalysis?: string
}

export interface BankChapter {
  chapterid: number
  chaptername: string
}

/** A subject entry as the composition lists send it. */
export interface BankSubject {
  subid: number
  subname: string
  queBankId: number
  chapterList: BankChapter[]
}

/** A question bank as getQuestionBankList sends it: `name` is the id, `value` the shown name. */
export interface QuestionBankEntry {
  name: number
  value: string
}

interface SubjectPlan {
  subid: number
  subname: string
  chapters: string[]
  /** questions per chapter of each type */
  perChapter: Record<QuestionType, number>
}

interface BankPlan {
  id: number
  name: string
  subjects: SubjectPlan[]
}

const FULL = { 1: 8, 2: 3, 3: 4 } as const
const SMALL = { 1: 5, 2: 2, 3: 3 } as const

/** A subject of the catalogue, with its chapters, as a bank holds it. */
function planOf(subid: number, perChapter: Record<QuestionType, number>): SubjectPlan {
  const s = subjectInfo(subid)
  return { subid, subname: s.name, chapters: [...s.chapters], perChapter }
}

const PLAN: BankPlan[] = [
  {
    id: 1,
    name: '全国导游资格考试题库',
    subjects: [planOf(1, FULL), planOf(2, FULL), planOf(3, FULL), planOf(4, FULL)],
  },
  {
    id: 2,
    name: '导游技能专项题库',
    subjects: [planOf(5, SMALL), planOf(6, SMALL)],
  },
  {
    id: 3,
    name: '出境领队题库',
    subjects: [
      // the last chapter holds no multiple-choice question, so a composition can ask for more than there is
      planOf(7, SMALL),
    ],
  },
]

interface Pool {
  stem: string
  options: string[]
  /** positions (from 0) of the correct options */
  right: number[]
  analysis: string
}

interface TfPool {
  stem: string
  right: boolean
  analysis: string
}

// Content pools per subject; a chapter's questions cycle through them with the chapter named in the stem.
const CHOICE: Record<number, Pool[]> = {
  1: [
    { stem: '我国的根本大法是', options: ['宪法', '刑法', '民法典', '旅游法'], right: [0], analysis: '宪法规定国家的根本制度和根本任务，具有最高的法律效力。' },
    {
      stem: '《中华人民共和国旅游法》自哪一年起施行',
      options: ['2011年', '2013年', '2015年', '2017年'],
      right: [1],
      analysis: '《旅游法》于2013年10月1日起施行。',
    },
    {
      stem: '导游人员进行导游活动时，应当佩戴',
      options: ['工作证', '导游身份标识', '旅行社徽章', '身份证'],
      right: [1],
      analysis: '导游在执业过程中应当携带电子导游证、佩戴导游身份标识。',
    },
    {
      stem: '旅行社应当为其组织的旅游者投保的险种是',
      options: ['旅游意外保险（提示投保）', '旅行社责任保险', '财产保险', '医疗保险'],
      right: [1],
      analysis: '旅行社应当投保旅行社责任保险。',
    },
    {
      stem: '下列属于旅游者权利的有',
      options: ['自主选择旅游产品', '拒绝强制交易', '知悉真实情况', '擅自分团脱团'],
      right: [0, 1, 2],
      analysis: '旅游者享有自主选择权、拒绝强制交易权和知情权。',
    },
    {
      stem: '发生旅游安全事故后，旅行社及导游应当',
      options: ['立即采取救助措施', '及时报告', '隐瞒不报', '保护现场'],
      right: [0, 1, 3],
      analysis: '事故发生后应立即救助、及时报告并保护现场。',
    },
  ],
  2: [
    {
      stem: '地陪导游接团前最重要的准备工作是',
      options: ['熟悉接待计划', '购买纪念品', '预订自己的午餐', '准备个人行李'],
      right: [0],
      analysis: '熟悉接待计划是地陪做好服务的前提。',
    },
    {
      stem: '旅游团抵达前，地陪应提前多长时间到达接站地点',
      options: ['10分钟', '30分钟', '1小时', '2小时'],
      right: [1],
      analysis: '地陪应至少提前30分钟到达接站地点。',
    },
    {
      stem: '致欢迎辞的内容一般包括',
      options: ['代表所在旅行社表示欢迎', '介绍自己和司机', '表示提供服务的诚挚愿望', '讲述个人隐私'],
      right: [0, 1, 2],
      analysis: '欢迎辞包括问候、介绍、表达服务愿望和预祝旅途愉快。',
    },
    {
      stem: '游客要求自由活动时，导游人员应',
      options: ['一律拒绝', '提醒注意安全并告知集合时间地点', '收取额外费用', '不予理睬'],
      right: [1],
      analysis: '在不影响计划的前提下可同意，并做好安全提醒。',
    },
    {
      stem: '全陪导游的主要职责有',
      options: ['实施旅游接待计划', '联络协调', '维护游客安全', '代替地陪讲解全部景点'],
      right: [0, 1, 2],
      analysis: '全陪负责计划实施、联络协调和安全保障，景点讲解主要由地陪承担。',
    },
    {
      stem: '游客走失后，导游人员首先应当',
      options: ['继续带团游览', '了解情况并迅速寻找', '立即结束行程', '批评其他游客'],
      right: [1],
      analysis: '应先了解情况，组织寻找，必要时报告有关部门。',
    },
  ],
  3: [
    {
      stem: '我国现存最早的木结构古建筑之一是',
      options: ['南禅寺大殿', '故宫太和殿', '天坛祈年殿', '布达拉宫'],
      right: [0],
      analysis: '五台山南禅寺大殿建于唐代，是现存最早的木结构建筑之一。',
    },
    {
      stem: '被誉为“园林之母”的是',
      options: ['颐和园', '拙政园', '圆明园', '避暑山庄'],
      right: [2],
      analysis: '圆明园集中西园林之大成，被誉为“万园之园”“园林之母”。',
    },
    { stem: '中国四大名绣包括', options: ['苏绣', '湘绣', '蜀绣', '粤绣'], right: [0, 1, 2, 3], analysis: '苏绣、湘绣、蜀绣、粤绣合称四大名绣。' },
    {
      stem: '佛教传入中国的时间一般认为是',
      options: ['春秋时期', '两汉之际', '隋唐时期', '宋元时期'],
      right: [1],
      analysis: '一般认为佛教于两汉之际传入中国。',
    },
    { stem: '属于鲁菜代表菜的有', options: ['糖醋鲤鱼', '九转大肠', '麻婆豆腐', '葱烧海参'], right: [0, 1, 3], analysis: '麻婆豆腐为川菜代表菜。' },
    {
      stem: '中国古代建筑中等级最高的屋顶形式是',
      options: ['重檐庑殿顶', '歇山顶', '悬山顶', '硬山顶'],
      right: [0],
      analysis: '重檐庑殿顶为古建筑最高等级的屋顶形式。',
    },
  ],
  4: [
    {
      stem: '讲解地方概况时，应首先介绍的是',
      options: ['地理位置与行政区划', '个人喜好', '购物店分布', '导游收入'],
      right: [0],
      analysis: '地方概况通常从地理位置和行政区划讲起。',
    },
    { stem: '介绍地方民俗时应当', options: ['尊重当地习俗', '随意评价', '夸大其词', '贬低其他地区'], right: [0], analysis: '讲解民俗应客观、尊重当地文化。' },
    {
      stem: '地方旅游资源按成因可分为',
      options: ['自然旅游资源', '人文旅游资源', '虚拟旅游资源', '商业旅游资源'],
      right: [0, 1],
      analysis: '旅游资源一般分为自然旅游资源和人文旅游资源。',
    },
    {
      stem: '向游客推荐地方特产时，导游人员应',
      options: ['如实介绍', '强迫购买', '收取回扣', '夸大功效'],
      right: [0],
      analysis: '推荐特产应如实介绍，不得强迫或诱导消费。',
    },
    {
      stem: '地方传统节庆活动的讲解要点有',
      options: ['节日由来', '主要习俗', '参与注意事项', '个人收入'],
      right: [0, 1, 2],
      analysis: '节庆讲解应围绕由来、习俗和注意事项展开。',
    },
  ],
  5: [
    {
      stem: '导游讲解的基本要求是',
      options: ['言之有物', '言之有据', '言之有趣', '言之无序'],
      right: [0, 1, 2],
      analysis: '讲解应有内容、有依据、有趣味、有条理。',
    },
    {
      stem: '“虚实结合法”中的“虚”指的是',
      options: ['景物实体', '与景物有关的传说典故', '游客的想象', '导游的表情'],
      right: [1],
      analysis: '“虚”指与景物有关的民间传说、神话故事等。',
    },
    {
      stem: '对景点作概括介绍，使游客有总体印象的方法是',
      options: ['分段讲解法', '概述法', '问答法', '制造悬念法'],
      right: [1],
      analysis: '概述法用于介绍景点概况，帮助游客形成总体印象。',
    },
  ],
  6: [
    {
      stem: '游客突发心脏病时，导游人员应',
      options: ['让其平卧并立即呼叫急救', '扶其快速走动', '给其喝热水', '继续行程'],
      right: [0],
      analysis: '应就地平卧、保持安静，并立即呼叫急救。',
    },
    {
      stem: '游客护照遗失后，应协助其办理的有',
      options: ['开具遗失证明', '报案', '申请补办证件', '直接出境'],
      right: [0, 1, 2],
      analysis: '证件遗失应开具证明、报案并申请补办。',
    },
    {
      stem: '发生交通事故后，导游人员的首要任务是',
      options: ['组织抢救伤员', '拍照留念', '追究司机责任', '联系购物店'],
      right: [0],
      analysis: '首先应立即组织抢救，保护现场并报告。',
    },
  ],
  7: [
    {
      stem: '出境旅游团的领队应当由',
      options: ['取得导游证的人员担任', '任何游客担任', '司机担任', '酒店员工担任'],
      right: [0],
      analysis: '领队应取得导游证并与组团社订立劳动合同。',
    },
    {
      stem: '出境前说明会的内容包括',
      options: ['行程安排', '目的地风俗禁忌', '安全注意事项', '领队个人收入'],
      right: [0, 1, 2],
      analysis: '说明会应介绍行程、风俗禁忌与安全事项。',
    },
    {
      stem: '旅游团在境外遇到当地罢工时，领队应',
      options: ['与地接社协商调整行程', '擅自解散旅游团', '要求游客自行回国', '不予理会'],
      right: [0],
      analysis: '应与地接社协商调整，并做好游客工作。',
    },
  ],
}

const TRUE_FALSE: Record<number, TfPool[]> = {
  1: [
    { stem: '导游人员可以私自承揽导游业务。', right: false, analysis: '导游不得私自承揽导游业务。' },
    { stem: '旅游者有权拒绝旅游经营者的强制交易行为。', right: true, analysis: '《旅游法》规定旅游者有权拒绝强制交易。' },
    { stem: '旅行社可以以不合理的低价组织旅游活动。', right: false, analysis: '旅行社不得以不合理的低价组织旅游活动。' },
  ],
  2: [
    { stem: '地陪在旅游车上致欢迎辞时应面向游客站立讲解。', right: true, analysis: '致辞时应面向游客，注意仪态。' },
    { stem: '游客要求更换餐厅时，导游人员可以一概拒绝。', right: false, analysis: '应视情况满足，费用按规定处理。' },
    { stem: '送站时，地陪应提醒游客带齐证件和行李。', right: true, analysis: '送站前应提醒游客检查证件和随身物品。' },
  ],
  3: [
    { stem: '故宫是明清两代的皇宫。', right: true, analysis: '故宫为明清两代皇宫。' },
    { stem: '苏州园林属于北方皇家园林。', right: false, analysis: '苏州园林属于江南私家园林。' },
    { stem: '道教发源于中国本土。', right: true, analysis: '道教是中国土生土长的宗教。' },
  ],
  4: [
    { stem: '介绍地方特产时可以夸大其功效。', right: false, analysis: '介绍应实事求是。' },
    { stem: '地方导游基础知识包括当地的自然与人文概况。', right: true },
  ].map((p) => ({ analysis: '', ...p })),
  5: [{ stem: '导游讲解应做到因人而异、因时制宜。', right: true, analysis: '讲解应根据游客特点和时机调整。' }],
  6: [{ stem: '游客中暑后应立即移至阴凉通风处。', right: true, analysis: '中暑应迅速降温并视情况就医。' }],
  7: [{ stem: '领队可以在境外擅自改变旅游行程。', right: false, analysis: '领队不得擅自变更行程。' }],
}

const LETTERS = 'ABCDE'
const letters = (positions: number[]): string => positions.map((p) => LETTERS.charAt(p)).join('')

function buildQuestion(id: number, bankId: number, subject: SubjectPlan, chapterId: number, chapterName: string, type: QuestionType, k: number): BankQuestion {
  const blank = { queOptionA: '', queOptionB: '', queOptionC: '', queOptionD: '', queOptionE: '' }
  // every fifth question has no analysis field at all, every seventh an empty one
  const analysis = (text: string): { queAnalysis?: string } => (id % 5 === 0 ? {} : { queAnalysis: id % 7 === 0 ? '' : text })
  if (type === 3) {
    const pool = TRUE_FALSE[subject.subid] ?? []
    const p = pool[k % pool.length] ?? { stem: '导游人员应当文明执业。', right: true, analysis: '' }
    // some true/false questions carry option fields, some none: the card shows fixed texts either way
    const opts = id % 2 === 0 ? { queOptionA: '正确', queOptionB: '错误' } : {}
    return {
      queId: id,
      queBankId: bankId,
      subId: subject.subid,
      chapterId,
      qusTypeId: 3,
      queTitle: `（${chapterName}）${p.stem}`,
      ...blank,
      ...opts,
      rightAnswer: p.right ? 'A' : 'B',
      ...analysis(p.analysis),
    }
  }
  const pool = (CHOICE[subject.subid] ?? []).filter((c) => (type === 2 ? c.right.length > 1 : c.right.length === 1))
  const p = pool[k % pool.length] ?? { stem: '导游人员应当', options: ['文明执业', '私自收费'], right: [0], analysis: '' }
  const fields: string[] = [...p.options]
  // every fourth choice question has an empty option field in the middle (after the second option)
  if (id % 4 === 0) fields.splice(2, 0, '')
  const values = Object.fromEntries(OPTION_FIELDS.map((f, i) => [f, fields[i] ?? ''])) as Record<OptionField, string>
  return {
    queId: id,
    queBankId: bankId,
    subId: subject.subid,
    chapterId,
    qusTypeId: type,
    queTitle: `（${chapterName}）${p.stem}（　）`,
    ...values,
    rightAnswer: letters(p.right),
    ...analysis(p.analysis),
  }
}

function build(): { questions: BankQuestion[]; subjects: BankSubject[] } {
  const questions: BankQuestion[] = []
  const subjects: BankSubject[] = []
  let id = 1001
  for (const bank of PLAN) {
    for (const subject of bank.subjects) {
      const chapterList = subject.chapters.map((chaptername, i) => ({ chapterid: subject.subid * 100 + i + 1, chaptername }))
      subjects.push({ subid: subject.subid, subname: subject.subname, queBankId: bank.id, chapterList })
      chapterList.forEach((ch, ci) => {
        for (const type of QUESTION_TYPES) {
          const none = bank.id === 3 && ci === chapterList.length - 1 && type === 2
          const n = none ? 0 : subject.perChapter[type]
          for (let k = 0; k < n; k += 1) questions.push(buildQuestion(id++, bank.id, subject, ch.chapterid, ch.chaptername, type, k + ci))
        }
      })
    }
  }
  return { questions, subjects }
}

const BUILT = build()

/** Every question of the platform, in id order. */
export const QUESTIONS: readonly BankQuestion[] = BUILT.questions
const BY_ID = new Map(QUESTIONS.map((q) => [q.queId, q]))

export const QUESTION_BANKS: readonly QuestionBankEntry[] = PLAN.map((b) => ({ name: b.id, value: b.name }))

/** Every subject with its chapters, bank by bank. */
export const SUBJECTS: readonly BankSubject[] = BUILT.subjects

/** The subjects of one bank (the mode-3 chapter lists); a fresh copy each time. */
export function subjectsOfBank(bankId: number): BankSubject[] {
  return SUBJECTS.filter((s) => s.queBankId === bankId).map((s) => ({ ...s, chapterList: s.chapterList.map((c) => ({ ...c })) }))
}

/** The subjects of the national exam bank, as the manual composition lists them (`SubName`, `SubId` for the slots). */
export function manualSubjects(): BankSubject[] {
  return subjectsOfBank(1)
}

export function questionById(queId: number): BankQuestion | undefined {
  return BY_ID.get(queId)
}

export function questionsOfChapters(chapterIds: readonly number[], type?: QuestionType): BankQuestion[] {
  const wanted = new Set(chapterIds)
  return QUESTIONS.filter((q) => wanted.has(q.chapterId) && (type === undefined || q.qusTypeId === type))
}

/** How many questions of each type the chapters hold, as getQueCountByChapterId answers. */
export function countByChapters(chapterIds: readonly number[]): { singleChoiceCount: number; multipleChoiceCount: number; trueFalseCount: number } {
  const qs = questionsOfChapters(chapterIds)
  const of = (t: QuestionType): number => qs.filter((q) => q.qusTypeId === t).length
  return { singleChoiceCount: of(1), multipleChoiceCount: of(2), trueFalseCount: of(3) }
}

/**
 * Up to `count` questions of `type` from the chapters, taken round-robin over the chapters in the
 * order given, so a paper spreads over every chosen chapter. Deterministic; never more than there is.
 */
export function pickQuestions(chapterIds: readonly number[], type: QuestionType, count: number): BankQuestion[] {
  const want = Math.max(0, Math.floor(Number(count) || 0))
  const queues = [...new Set(chapterIds)].map((c) => questionsOfChapters([c], type))
  const out: BankQuestion[] = []
  for (let round = 0; out.length < want; round += 1) {
    let took = false
    for (const q of queues) {
      const next = q[round]
      if (next && out.length < want) {
        out.push(next)
        took = true
      }
    }
    if (!took) break
  }
  return out
}

/** The question ids of a composed paper: single, then multiple choice, then true/false, as the answer card orders them. */
export function composeQuestionIds(chapterIds: readonly number[], counts: { single: number; multiple: number; trueFalse: number }): number[] {
  return [
    ...pickQuestions(chapterIds, 1, counts.single),
    ...pickQuestions(chapterIds, 2, counts.multiple),
    ...pickQuestions(chapterIds, 3, counts.trueFalse),
  ].map((q) => q.queId)
}

export const STANDARD_COUNTS = { single: 90, multiple: 35, trueFalse: 40 } as const
/** Scores per question of a standard paper: 90 × 0.5 + 35 × 1 + 40 × 0.5 = 100. */
export const STANDARD_SCORES: Record<QuestionType, number> = { 1: 0.5, 2: 1, 3: 0.5 }

/** The 165 questions of a standard paper over the given subjects of the national bank. */
export function standardPaperIds(subIds: readonly number[] = [1, 2, 3, 4]): number[] {
  const chapters = SUBJECTS.filter((s) => s.queBankId === 1 && subIds.includes(s.subid)).flatMap((s) => s.chapterList.map((c) => c.chapterid))
  return composeQuestionIds(chapters, STANDARD_COUNTS)
}

/** The one-key subject pairs: 1 = subjects one and two, 2 = subjects three and four. */
export const ONE_KEY_SUBJECTS: Record<number, number[]> = { 1: [1, 2], 2: [3, 4] }

const chaptersOf = (subid: number): number[] => SUBJECTS.find((s) => s.subid === subid)?.chapterList.map((c) => c.chapterid) ?? []

/** The seeded papers' questions: a standard paper, and shorter ones whose lengths exercise the deck's edge cases. */
export const SEEDED_PAPER_QUESTIONS: Record<number, () => number[]> = {
  // 165 questions, the standard national paper
  1: () => standardPaperIds(),
  // 40 questions of the guiding subject (r = 1)
  2: () => composeQuestionIds(chaptersOf(2), { single: 24, multiple: 8, trueFalse: 8 }),
  // 11 questions of the law subject (r = 2)
  3: () => composeQuestionIds(chaptersOf(1), { single: 6, multiple: 2, trueFalse: 3 }),
  // another teacher's paper, 10 questions
  4: () => composeQuestionIds([...chaptersOf(5), ...chaptersOf(6)], { single: 5, multiple: 2, trueFalse: 3 }),
}

/** Fills the questions of the seeded papers that have none yet. */
export function seedPaperQuestions(data: DbData): void {
  for (const paper of data.papers) {
    const ids = SEEDED_PAPER_QUESTIONS[paper.paperid]
    if (ids && !(paper.questionIds ?? []).length) paper.questionIds = ids()
  }
}

/** The bank's questions of a paper, in paper order; ids no longer in the bank are skipped. */
export function questionsOfPaper(paper: Pick<Paper, 'questionIds'>): BankQuestion[] {
  return (paper.questionIds ?? []).map((id) => BY_ID.get(id)).filter((q): q is BankQuestion => q !== undefined)
}
