// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { q, signedInSim } from './helpers.js'

/**
 * Follows a teacher from choosing a paper through publishing an exam to sending a notice, all in
 * one signed-in simulator shared by the tests. The refusal cases start from a valid request and
 * spoil one thing, so the refusal can be put down to that. The success cases read the stored
 * result back through other routes or the simulator's data.
 */
const { sim, session } = signedInSim()

const E = '/prod-api/exam/app/teacher'
type Paper = { paperid: number; papername: string; createtime: string }

/**
 * A body the server accepts as it stands. The overrides are spread last and so win over the
 * defaults. Students travel as one comma-separated string, although they are stored as a list of
 * numbers.
 */
const publication = (over: Record<string, unknown> = {}) => ({
  starttime: '2030-05-10 10:00',
  endtime: '2030-05-10 12:00',
  duration: 90,
  examname: '期末统考',
  isShow: 0,
  isTime: null,
  examtype: 0,
  paperid: 2,
  isquerandomorder: false,
  isqueoprandomorder: true,
  studentlist: '201,207',
  studentName: [],
  noticeTitle: '期末统考考试通知',
  noticeContent: '请准时参加',
  examcha: 1,
  ...over,
})

describe('paper list', () => {
  // An empty search finds all four papers. The third one contains an ampersand, spaces and a
  // percent sign, so it finds its paper only if the query is encoded and decoded properly. A bare
  // ampersand would cut the search short.
  it.each([
    ['', 4],
    ['导游', 3],
    ['& 导游词 100%', 1],
    ['不存在的卷', 0],
  ])('the search "%s" finds %i of the teacher\'s papers', async (papername, count) => {
    const env = await sim.call<Paper[]>('GET', q(`${E}/releaseExam/getPaperList`, { papertype: '1', papername }), { token: session.token })
    expect(env.code).toBe(200)
    expect(env.data).toHaveLength(count)
  })

  it('answers 401 without a session', async () => {
    expect((await sim.call('GET', `${E}/releaseExam/getPaperList?papertype=1&papername=`)).code).toBe(401)
  })
})

describe('publication', () => {
  // The last row asks for scores to be shown later while isTime stays null from the defaults. The
  // first moves the end to 09:00, an hour before the start.
  it.each([
    ['an end before the start', { endtime: '2030-05-10 09:00' }],
    ['no name', { examname: '' }],
    ['no students', { studentlist: '' }],
    ['a paper of another teacher', { paperid: 4 }],
    ['scores later without a time', { isShow: 1 }],
  ])('refuses %s', async (_case, over) => {
    const env = await sim.call('POST', `${E}/releaseExam/addAndUpdateExam`, { token: session.token, body: publication(over) })
    expect(env.code).toBe(500)
  })

  it("stores the exam so that it leads the home tab's recent exams", async () => {
    const env = await sim.call<number>('POST', `${E}/releaseExam/addAndUpdateExam`, { token: session.token, body: publication() })
    expect(env.code).toBe(200)
    // The answer's data is the id of the new exam, by which the stored record is found. There the
    // start time has gained its seconds and the student string has become numbers.
    const exam = sim.app.simDb.data.exams.find((e) => e.examid === env.data)
    expect(exam).toMatchObject({
      examname: '期末统考',
      starttime: '2030-05-10 10:00:00',
      studentIds: [201, 207],
      isquerandomorder: false,
      isqueoprandomorder: true,
      examtype: 0,
    })
    const home = await sim.call<{ examVOS: { examname: string }[] }>('GET', '/prod-api/exam/app/teacher/home/getHomeVO', { token: session.token })
    expect(home.data?.examVOS[0]?.examname).toBe('期末统考')
  })
})

describe('classes with students', () => {
  it('lists every class of the teacher, one of them without students', async () => {
    const env = await sim.call<{ organizeName: string; stuList: unknown[] }[]>('GET', `${E}/notice/getStudent`, { token: session.token })
    // The order of the classes is fixed, and the empty one stays in the list with no students
    // instead of being dropped.
    expect(env.data?.map((c) => c.stuList.length)).toEqual([6, 6, 0, 7])
  })
})

describe('teacher notices', () => {
  it('sends a notice that is listed first, with its detail and nobody having read it', async () => {
    const sent = await sim.call('POST', '/prod-api/system/message', {
      token: session.token,
      body: { userIdsList: ['201', '202', '203'], dataSources: 2, title: '停课通知 & 安排', content: '明天停课', msgType: 3 },
    })
    expect(sent.code).toBe(200)
    const list = await sim.call<{ noticeid: number; name: string }[]>('GET', `${E}/notice/getNoticeList`, { token: session.token })
    // The id of the notice is taken from the head of the list. The name check that follows makes
    // sure the detail and reading requests ask about the notice just sent.
    const first = list.data?.[0]
    expect(first?.name).toBe('停课通知 & 安排')
    const detail = await sim.call('GET', `/prod-api/system/message/${first?.noticeid}`, { token: session.token })
    expect(detail.data).toMatchObject({ stuname: '刘小明,陈思雨,张浩然', counts: 3, content: '明天停课' })
    const read = await sim.call('GET', q(`${E}/notice/readHappening`, { noticeid: String(first?.noticeid), isread: '0' }), { token: session.token })
    // All three recipients are counted as unread, and the two counts add up to the 3 of the
    // detail.
    expect(read.data).toMatchObject({ unreadcount: 3, havereadcount: 0, haveread: [] })
  })

  // Each row empties a single field of a notice that is otherwise complete.
  it.each([
    ['no students', { userIdsList: [] }],
    ['no title', { title: '' }],
    ['no content', { content: '' }],
  ])('refuses a notice with %s', async (_case, over) => {
    const env = await sim.call('POST', '/prod-api/system/message', {
      token: session.token,
      body: { userIdsList: ['201'], dataSources: 2, title: 't', content: 'c', msgType: 3, ...over },
    })
    expect(env.code).toBe(500)
  })
})
