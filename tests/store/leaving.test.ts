/*
 * Checks which ways out of a session wipe what is kept for a teacher and which leave it alone.
 * Each test starts with one kept answer for account 101 and a set of stored records, takes one way
 * out, then looks at the database again. The database is fake-indexeddb, imported first so that it
 * is in place before the app's modules load. Removing pictures is mocked and only noted in
 * deleted.
 */
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Every way out of a session takes the teacher's kept answers, pictures and task records with it.

const deleted: string[] = []
vi.mock('@/platform/pictureCache', () => ({ forgetPictures: async () => void deleted.push('pictures') }))
vi.mock('@/feedback', () => ({ toast: async () => {}, showLoading: () => {}, hideLoading: () => {} }))
vi.mock('@/navigation/router', () => ({ relaunch: async () => true }))

const { appKeptReads: keptAnswers } = await import('@/platform/keptStore')
const { storedSession, mutations } = await import('@/store')
const { useSessionFlows, connectSessionFlows } = await import('@/composables/useSessionFlows')
const { getStorage, setStorage } = await import('@/platform/storage')
connectSessionFlows({ signInRoute: '/pages/login/login' })

const HOME = { service: 'exam', path: '/app/teacher/home/getHomeVO' }

// what the app's database holds for each account, once its changes are through
async function keptFor(...accounts: string[]): Promise<(string | null)[]> {
  // A missing answer becomes the text 'null', so kept and removed answers can be compared as plain
  // strings.
  return Promise.all(accounts.map(async (a) => JSON.stringify((await keptAnswers.read(a, HOME))?.body ?? null)))
}

beforeEach(async () => {
  // The wipe is awaited before anything is stored, as it would otherwise take the new answer with
  // it. The list is emptied next, so removals from an earlier test are not counted.
  await keptAnswers.forget()
  deleted.length = 0
  await keptAnswers.keep('101', HOME, { code: 200, data: '王老师' }, 1)
  setStorage('token', 'tok')
  setStorage('user', { userId: 101, userName: 'teacher' })
  setStorage('examStorage', { studentlist: [1, 2] } as never)
  setStorage('topicList', { paperQuestionVOS: [] } as never)
  setStorage('examPaper', { paperid: 901, papername: '政策与法律法规综合测试' })
  setStorage('noticeDraft', { title: '补考通知', content: '明天补考', unchosen: 0 })
})

describe('leaving a session', () => {
  it('sign-out removes the kept answers, the pictures and the task records', async () => {
    await useSessionFlows().signOut()
    // The database may still be at work when signOut resolves, so the check is repeated for up to
    // five seconds.
    await vi.waitFor(async () => expect(await keptFor('101')).toEqual(['null']), { timeout: 5000 })
    expect(deleted).toEqual(['pictures'])
    // A removed key reads as an empty string, hence one empty string for each of the five keys.
    expect(['examStorage', 'examPaper', 'noticeDraft', 'topicList', 'token'].map((k) => getStorage(k as 'token'))).toEqual(['', '', '', '', ''])
  })

  it('a session that merely expired keeps them for the same teacher', async () => {
    storedSession.forget({ keepToken: true })
    // The argument names the account to spare, not the one to remove: the answer of 101 is still
    // there afterwards.
    await keptAnswers.forget('101')
    expect(await keptFor('101')).toEqual(['{"code":200,"data":"王老师"}'])
    expect(deleted).toEqual([])
  })

  it('a sign-in as another account removes the first one’s, and the same account keeps its own', async () => {
    // Only nickName is new and the userId is still 101, so this counts as the same account and
    // nothing is removed.
    mutations.UPDATE_USER({ userId: 101, userName: 'teacher', nickName: '王老师' })
    await vi.waitFor(async () => expect(await keptFor('101')).toEqual(['{"code":200,"data":"王老师"}']), { timeout: 5000 })
    expect(deleted).toEqual([])
    // With userId 105 the account has changed, and the data of 101 has to go although nobody
    // signed out.
    mutations.UPDATE_USER({ userId: 105, userName: 'nosecret' })
    await vi.waitFor(async () => expect(await keptFor('101')).toEqual(['null']), { timeout: 5000 })
    expect(deleted).toEqual(['pictures'])
    expect(getStorage('examStorage')).toBe('')
  })

  it('a password change, which leaves no user record, removes them', async () => {
    // A null record names no account whose data could stay, so the result is the same as for a
    // change of account.
    mutations.UPDATE_USER(null)
    await vi.waitFor(async () => expect(await keptFor('101')).toEqual(['null']), { timeout: 5000 })
    expect(deleted).toEqual(['pictures'])
  })
})
