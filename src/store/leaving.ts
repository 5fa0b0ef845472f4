// What leaves the phone with an account, fetched when an account leaves so start-up carries
// none of it: its kept answers, the pictures its screens showed and its tasks' records, which
// name its students, papers and classes.
import { appKeptReads as keptAnswers } from '@/platform/keptStore'
import { forgetPictures } from '@/platform/pictureCache'
import { dropQuestions } from '@/domain/answerSheet'
import { dropExamStorage } from '@/domain/examSetup'
import { clearClockSetup } from '@/domain/clock'
import { dropChapterInfo } from '@/domain/chapterInfo'
import { dropSignInRecords } from '@/domain/signInRecords'
import { clearNoticeDraft } from '@/domain/noticeDraft'

function dropTaskRecords(): void {
  dropQuestions()
  dropExamStorage()
  clearClockSetup()
  dropChapterInfo()
  dropSignInRecords()
  clearNoticeDraft()
}

/** Everything of the account that left; `stays`: the account signing in, whose own are kept. */
export async function forgetAccount(stays?: string): Promise<void> {
  if (stays === undefined) dropTaskRecords()
  const dropped = await keptAnswers.forget(stays)
  if (stays !== undefined && !dropped) return
  // another teacher's answers were on the phone (or this one left): pictures and tasks go too
  if (stays !== undefined) dropTaskRecords()
  await forgetPictures()
}
