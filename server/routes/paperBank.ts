// The paper bank: the teacher's papers page by page, their deletion, and composition from the
// question bank (server/seed/questions.ts) by subject pair, or by chapters and counts.
import type { FamilyApi } from '../core/family.js'
import type { Db } from '../core/db.js'
import type { Account, DbData, Paper } from '../core/types.js'
import { fail, ok, type Envelope } from '../core/envelope.js'
import { idOf, idsOf } from '../core/ids.js'
import { BAD_PAGE, pageNumber, pageOf } from '../core/paging.js'
import { marksOf, type Marks } from '../model/paperMarks.js'
import { formatDateTime } from '../core/time.js'
import { typedName } from '../core/rules.js'
import {
  ONE_KEY_SUBJECTS,
  QUESTION_BANKS,
  STANDARD_COUNTS,
  STANDARD_SCORES,
  SUBJECTS,
  composeQuestionIds,
  countByChapters,
  manualSubjects,
  questionById,
  subjectsOfBank,
} from '../seed/questions.js'
import type { FieldValues } from '../core/registrar.js'
import { compositionFields, paperBankApi, type PaperSummary } from '../../src/request/api/paperBankApi.js'

/**
 * Serves a signed-in teacher's papers from `db.data.papers` and composes new ones. The three
 * composition routes first check their own `groupType`; one-key takes its chapters from a fixed
 * subject pair, while the manual and all-banks routes go through `compose`. All three end in
 * `addPaper`, which holds the cap, scores the questions and stores the paper. The list joins
 * papers with the marks from `marksOf`, and removal takes out the paper and its marks together.
 * Checks run before the stored papers change.
 */
const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
/** papers one teacher may hold; composition is refused beyond */
export const MAX_PAPERS = 200
const NAME_MAX = 15
const MANUAL_BANK = 1
const ONE_KEY_NAMES: Record<number, string> = { 1: '科目一、二', 2: '科目三、四' }

/**
 * Papers with the same `createtime` fall back to the higher `paperid` first, so the order stays
 * fixed between pages. `filter` makes a new array, so the sort does not reorder `data.papers`.
 */
const teacherPapers = (data: DbData, userId: number): Paper[] =>
  data.papers.filter((p) => p.teacherId === userId).sort((a, b) => b.createtime.localeCompare(a.createtime) || b.paperid - a.paperid)

/** A count typed by the teacher: a whole number, or null. */
const wholeNumber = (n: number): number | null => (Number.isInteger(n) ? n : null)

/** "101,102" → [101, 102]; null when any part is not a known chapter. */
export function chapterIdsOf(text: string, bankId?: number): number[] | null {
  // Maps each chapter id to its subject, which carries the bank. One bad id refuses the whole
  // text: with `bankId` 1, a list holding a single chapter of bank 2 gives null. Without `bankId`,
  // chapters of any bank pass.
  const known = new Map(SUBJECTS.flatMap((s) => s.chapterList.map((c) => [c.chapterid, s] as const)))
  const ids = idsOf(text)
  if (!ids || ids.some((id) => !known.has(id) || (bankId !== undefined && known.get(id)?.queBankId !== bankId))) return null
  return ids
}

function summaryOf(p: Paper, marks: Marks): PaperSummary {
  // A paper with no marks entry gets only the three base fields, because spreading `{}` adds
  // nothing.
  const mark = marks[String(p.paperid)]
  return { paperid: p.paperid, papername: p.papername, createtime: p.createtime, ...(mark ?? {}) }
}

/**
 * Adds the standard score of each question's type. An id the bank does not know is scored as type
 * 1 instead of breaking the sum.
 */
function scoreOf(ids: readonly number[]): number {
  return ids.reduce((sum, id) => sum + STANDARD_SCORES[questionById(id)?.qusTypeId ?? 1], 0)
}

function addPaper(db: Db, user: Account, papername: string, questionIds: number[]): Envelope<null> {
  // The cap counts only this teacher's papers: with 199 held one more is accepted, with 200 it is
  // refused before anything is stored.
  if (db.data.papers.filter((p) => p.teacherId === user.userId).length >= MAX_PAPERS) return fail('试卷数量已达上限，请先删除不用的试卷')
  const totalScore = scoreOf(questionIds)
  // The pass score is 60% of the total, rounded to one decimal: a total of 33.3 gives 19.98, then
  // 199.8, which rounds to 200 and is stored as 20.
  db.data.papers.push({
    paperid: db.nextId(db.data.papers, (p) => p.paperid),
    papername,
    papertype: 1,
    teacherId: user.userId,
    createtime: formatDateTime(new Date()),
    totalScore,
    passScore: Math.round(totalScore * 0.6 * 10) / 10,
    questionIds,
  })
  return ok()
}

/** Checks a composition body and builds the paper from the chosen chapters, taking no more than they hold. */
function compose(db: Db, user: Account, body: FieldValues<typeof compositionFields>, bankId?: number): Envelope<null> {
  const chapters = chapterIdsOf(body.chapterId, bankId)
  if (!chapters) return fail('请选择章节')
  // The limit counts subjects, not chapters, so many chapters of one subject pass. It applies only
  // when a bank is given.
  if (bankId !== undefined) {
    const subjects = new Set(SUBJECTS.filter((s) => s.chapterList.some((c) => chapters.includes(c.chapterid))).map((s) => s.subid))
    if (subjects.size > 2) return fail('最多只能选择两个科目的章节！')
  }
  const single = wholeNumber(body.singleChoiceCount)
  const multiple = wholeNumber(body.multipleChoiceCount)
  const trueFalse = wholeNumber(body.trueFalseCount)
  // A value such as 2.5 has become null by now and is refused along with negatives. The sum below
  // relies on this: 3 and -3 would otherwise cancel out and look like no questions asked.
  if ([single, multiple, trueFalse].some((n) => n === null || n < 0)) return fail('题目数量必须为数字！')
  if (single! + multiple! + trueFalse! === 0) return fail('请至少输入一种题目数量！')
  const minutes = wholeNumber(body.minutes)
  if (minutes === null || minutes < 1 || minutes > 100) return fail('考试时间应为1到100分钟')
  const name = typedName(body.paperName)
  if (name === '') return fail('请输入试卷名称！')
  if (name.length > NAME_MAX) return fail('试卷名称不能超过15个字')
  const ids = composeQuestionIds(chapters, { single: single!, multiple: multiple!, trueFalse: trueFalse! })
  // A result shorter than the counts asked for is accepted; only an empty one is refused.
  if (ids.length === 0) return fail('所选章节暂无所需题型的试题')
  return addPaper(db, user, name, ids)
}

export default function paperBank({ r }: FamilyApi): void {
  r.on(
    paperBankApi.list,
    ({ db, user, body }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      // Only a missing size takes the default; an explicit 0 goes on to the range check and is
      // refused.
      const size = body.pageSize ?? DEFAULT_PAGE_SIZE
      if (size < 1 || size > MAX_PAGE_SIZE) return fail('每页数量不正确')
      const marks = marksOf(db.data)
      const { list, isLastPage } = pageOf(teacherPapers(db.data, user.userId), pageNo, size)
      return ok({ list: list.map((p) => summaryOf(p, marks)), isLastPage })
    },
    { auth: true },
  )

  // The id travels in the path and again as `paperid` in the body; the path decides.
  r.on(
    paperBankApi.remove,
    ({ db, user, params }) => {
      // Another teacher's paper gets the same answer as one that does not exist.
      const paperid = idOf(params.paperid)
      if (paperid === null || !db.data.papers.some((p) => p.paperid === paperid && p.teacherId === user.userId)) return fail('试卷不存在')
      // an exam keeps its paper: its results and wrong questions are read from it
      if (db.data.exams.some((e) => e.paperid === paperid)) return fail('该试卷已用于考试，不能删除')
      db.data.papers = db.data.papers.filter((p) => p.paperid !== paperid)
      // Marks are keyed by the paper id as text, so the entry must go too or it would outlive its
      // paper.
      delete marksOf(db.data)[String(paperid)]
      return ok()
    },
    { auth: true },
  )

  r.on(paperBankApi.subjects, () => ok(manualSubjects().map((s) => ({ SubName: s.subname, SubId: s.subid }))), { auth: true })

  // the manual lists carry no bank: the bank id belongs to the all-banks lists
  r.on(paperBankApi.subjectsWithChapters, () => ok(manualSubjects().map(({ subid, subname, chapterList }) => ({ subid, subname, chapterList }))), {
    auth: true,
  })

  r.on(paperBankApi.banks, () => ok(QUESTION_BANKS.map((b) => ({ ...b }))), { auth: true })

  r.on(
    paperBankApi.bankChapters,
    ({ query }) => {
      const bank = idOf(query.quebank)
      // The bank's numeric id is held in its `name` field.
      if (bank === null || !QUESTION_BANKS.some((b) => b.name === bank)) return fail('题库不存在')
      return ok(subjectsOfBank(bank))
    },
    { auth: true },
  )

  r.on(
    paperBankApi.counts,
    ({ params }) => {
      const chapters = chapterIdsOf(params.chapterId)
      if (!chapters) return fail('请选择章节')
      return ok(countByChapters(chapters))
    },
    { auth: true },
  )

  r.on(
    paperBankApi.oneKey,
    ({ db, user, body }) => {
      if (body.groupType !== '1') return fail('组卷类型不正确')
      const pair = body.subId
      // The pair is a key of the table, so an unknown one finds nothing and is refused before it
      // reaches the paper's name.
      const subIds = ONE_KEY_SUBJECTS[pair]
      if (!subIds) return fail('请选择科目！')
      // The bank filter keeps out chapters of other banks even where their subject id is in the
      // pair.
      const chapters = SUBJECTS.filter((s) => s.queBankId === MANUAL_BANK && subIds.includes(s.subid)).flatMap((s) => s.chapterList.map((c) => c.chapterid))
      const ids = composeQuestionIds(chapters, STANDARD_COUNTS)
      // Cuts off the year and the seconds: "2024-05-06 07:08:09" becomes "05-06 07:08". Such a
      // name runs to 21 characters; `NAME_MAX` is applied only to names typed in `compose`.
      const at = formatDateTime(new Date()).slice(5, 16)
      return addPaper(db, user, `${ONE_KEY_NAMES[pair]}一键组卷 ${at}`, ids)
    },
    { auth: true },
  )

  r.on(
    paperBankApi.manual,
    ({ db, user, body }) => {
      if (body.groupType !== '2') return fail('组卷类型不正确')
      // Passing the bank turns on both the bank check of the chapters and the two-subject limit in
      // `compose`.
      return compose(db, user, body, MANUAL_BANK)
    },
    { auth: true },
  )

  r.on(
    paperBankApi.allBanks,
    ({ db, user, body }) => {
      if (body.groupType !== '3') return fail('组卷类型不正确')
      return compose(db, user, body)
    },
    { auth: true },
  )
}
