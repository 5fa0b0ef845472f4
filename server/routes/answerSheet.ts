// The answer sheets: a paper's questions for the preview, the students' wrong questions by exam
// with how often each option was chosen, the teacher's viewed-question reports, and fault reports.
import type { FamilyApi } from '../core/family.js'
import type { DbData, Exam, HandIn, Paper } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { answerSheetApi, type QuestionRecord, type TypeSummary, type WrongOption, type WrongQuestionRecord } from '../../src/request/api/answerSheetApi.js'
import { OPTION_FIELDS, STANDARD_SCORES, questionById, questionsOfPaper, type BankQuestion } from '../seed/questions.js'
import { handInsOf, teacherExam, teacherExams } from '../model/exams.js'
import { faultsOf, pushBounded, viewedOf } from '../model/answerSheet.js'
import { idOf } from '../core/ids.js'
import { formatDateTime } from '../core/time.js'
import { typedName } from '../core/rules.js'

/** Stored reports are capped; the oldest go first. */
export const MAX_VIEWED = 500
export const MAX_FAULTS = 500
export const FAULT_TEXT_MAX = 200
export const CONTACT_MAX = 11

/** The record the card reads: the bank question with its place in the paper. */
export function questionRecord(q: BankQuestion, number: number): QuestionRecord {
  const rec: QuestionRecord = { number, qusTypeId: q.qusTypeId, queTitle: q.queTitle, rightAnswer: q.rightAnswer, queId: q.queId }
  for (const f of OPTION_FIELDS) rec[f] = q[f]
  if (q.queAnalysis !== undefined) rec.queAnalysis = q.queAnalysis
  return rec
}

/** Counts by type; scores only for a standard paper of 165 questions. */
export function typeSummary(qs: BankQuestion[]): TypeSummary {
  const of = (t: number): number => qs.filter((q) => q.qusTypeId === t).length
  const summary: TypeSummary = { singleCount: of(1), multipleCount: of(2), trueFalseCount: of(3) }
  if (qs.length === 165) Object.assign(summary, { singleScore: STANDARD_SCORES[1], multipleScore: STANDARD_SCORES[2], trueFalseScore: STANDARD_SCORES[3] })
  return summary
}

function teacherPaper(data: DbData, teacherId: number, paperid: number): Paper | undefined {
  return data.papers.find((p) => p.paperid === paperid && p.teacherId === teacherId)
}

/** A small deterministic hash, so seeded statistics are the same on every run. */
function mix(...parts: number[]): number {
  let h = 2166136261
  for (const p of parts) {
    h ^= p
    h = Math.imul(h, 16777619) >>> 0
  }
  return h
}

const LETTERS = 'ABCDEFGHIJ'

/** The options as the card shows them: true/false always 正确/错误; otherwise the filled fields. */
export function shownOptions(q: BankQuestion): string[] {
  return q.qusTypeId === 3 ? ['正确', '错误'] : OPTION_FIELDS.map((f) => q[f]).filter((v) => v !== '')
}

/** What a student who got the question wrong chose: a deterministic wrong pick. */
function wrongChoice(q: BankQuestion, optionCount: number, seed: number): string {
  const right = new Set(q.rightAnswer.split(''))
  const all = LETTERS.slice(0, optionCount).split('')
  const wrong = all.filter((l) => !right.has(l))
  if (q.qusTypeId === 2) {
    // a multiple-choice mistake: one right letter left out, or one wrong letter added
    const letters = [...right]
    if (seed % 2 === 0 && letters.length > 1) letters.splice(seed % letters.length, 1)
    else if (wrong.length) letters.push(wrong[seed % wrong.length] ?? '')
    return letters.sort().join('')
  }
  return wrong[seed % Math.max(1, wrong.length)] ?? ''
}

/**
 * The wrong questions of an exam from its hand-ins: a student with score s gets a question wrong
 * about (100 − s) / 3 % of the time. Only questions someone got wrong are listed, numbered from 1.
 */
export function wrongQuestions(exam: Exam, paper: Paper | undefined, handIns: HandIn[]): WrongQuestionRecord[] {
  const students = handIns.filter((h) => h.examid === exam.examid)
  const out: WrongQuestionRecord[] = []
  if (!paper || !students.length) return out
  for (const q of questionsOfPaper(paper)) {
    const texts = shownOptions(q)
    const picks = texts.map(() => 0)
    let wrongUsers = 0
    for (const s of students) {
      const h = mix(exam.examid, q.queId, s.userid)
      // about a third of the points a student lost, so a paper has right and wrong questions
      const isWrong = h % 100 < (100 - s.score) / 3
      const choice = isWrong ? wrongChoice(q, texts.length, h >>> 8) : q.rightAnswer
      if (isWrong) wrongUsers += 1
      for (const letter of choice) {
        const i = LETTERS.indexOf(letter)
        if (i >= 0 && i < picks.length) picks[i] = (picks[i] ?? 0) + 1
      }
    }
    if (!wrongUsers) continue
    const options: WrongOption[] = texts.map((optionContent, i) => ({
      optionStr: LETTERS.charAt(i),
      optionContent,
      pickRank: Math.round(((picks[i] ?? 0) / students.length) * 1000) / 10,
    }))
    const rec: WrongQuestionRecord = {
      number: out.length + 1,
      qusTypeId: q.qusTypeId,
      queTitle: q.queTitle,
      options,
      rightAnswer: q.rightAnswer,
      queId: q.queId,
      chapterId: q.chapterId,
      wrongUsers,
      allUsers: students.length,
    }
    if (q.queAnalysis !== undefined) rec.queAnalysis = q.queAnalysis
    out.push(rec)
  }
  return out
}

function summaryOfRecords(recs: { qusTypeId: number }[]): TypeSummary {
  const of = (t: number): number => recs.filter((q) => q.qusTypeId === t).length
  return { singleCount: of(1), multipleCount: of(2), trueFalseCount: of(3) }
}

export default function answerSheet({ r }: FamilyApi): void {
  r.on(
    answerSheetApi.paperQuestions,
    ({ db, user, params }) => {
      const paperid = idOf(params.paperid)
      const paper = paperid === null ? undefined : teacherPaper(db.data, user.userId, paperid)
      if (!paper) return fail('试卷不存在')
      const qs = questionsOfPaper(paper)
      return ok({ paperQuestionVOS: qs.map((q, i) => questionRecord(q, i + 1)), appSingMultTrueCountVO: typeSummary(qs) })
    },
    { auth: true },
  )

  r.on(
    answerSheetApi.wrongExams,
    ({ db, user }) => {
      const handIns = handInsOf(db.data)
      return ok(
        teacherExams(db.data, user.userId).map((e) => ({
          examId: e.examid,
          examName: e.examname,
          endTime: e.endtime,
          wrongs: wrongQuestions(
            e,
            db.data.papers.find((p) => p.paperid === e.paperid),
            handIns,
          ).length,
          number: 1,
        })),
      )
    },
    { auth: true },
  )

  r.on(
    answerSheetApi.wrongQuestions,
    ({ db, user, params }) => {
      const examid = idOf(params.examId)
      const exam = examid === null ? undefined : teacherExam(db.data, user.userId, examid)
      if (!exam) return fail('考试不存在')
      const ques = wrongQuestions(
        exam,
        db.data.papers.find((p) => p.paperid === exam.paperid),
        handInsOf(db.data),
      )
      return ok({ ques, appSingMultTrueCountVO: summaryOfRecords(ques) })
    },
    { auth: true },
  )

  r.on(
    answerSheetApi.viewed,
    ({ db, user, body }) => {
      const examid = idOf(body.examid)
      const queid = idOf(body.queid)
      const chapterid = idOf(body.chapterid)
      const number = idOf(body.number)
      if (examid === null || queid === null || chapterid === null || number === null) return fail('参数错误：examid、queid、chapterid、number 必须为正整数')
      if (body.type !== 7) return fail('参数错误：type 必须为 7')
      if (!teacherExam(db.data, user.userId, examid)) return fail('考试不存在')
      if (!questionById(queid)) return fail('题目不存在')
      pushBounded(viewedOf(db.data), { userId: user.userId, examid, queid, chapterid, number, type: 7, at: formatDateTime(new Date()) }, MAX_VIEWED)
      return ok()
    },
    { auth: true },
  )

  r.on(
    answerSheetApi.reportFault,
    ({ db, user, body }) => {
      const queId = idOf(body.queId)
      if (queId === null || !questionById(queId)) return fail('题目不存在')
      const content = typedName(body.content)
      if (!content) return fail('请输入纠错内容')
      if (content.length > FAULT_TEXT_MAX) return fail(`纠错内容不能超过${FAULT_TEXT_MAX}个字`)
      const contact = body.contact
      if (contact.length > CONTACT_MAX || !/^\d*$/.test(contact)) return fail('联系方式须为不超过11位的数字')
      pushBounded(faultsOf(db.data), { userId: user.userId, queId, content, contact, at: formatDateTime(new Date()) }, MAX_FAULTS)
      return ok()
    },
    { auth: true },
  )
}
