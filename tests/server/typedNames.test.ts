// @vitest-environment node
// Names and titles a teacher types: one made only of blanks and zero-width marks is no name.
import { describe, expect, it } from 'vitest'
import { signedInSim } from './helpers.js'
import { isBlank, typedName } from '../../server/core/rules.js'

const { sim, session } = signedInSim()

/**
 * Zero-width space, non-joiner, joiner, word joiner and byte order mark. Most of them are not
 * whitespace to JavaScript, so a plain trim() would leave a name that looks empty but is not.
 */
const INVISIBLE = '\u200B\u200C\u200D\u2060\uFEFF'
const E = '/prod-api/exam/app'

describe('a typed name', () => {
  // Blanks and marks go only from the ends: the joiner inside the fourth name stays, since it can
  // be a real part of a text. A value that is not a string, such as 42, counts as no name.
  it.each([
    [INVISIBLE, ''],
    [` ${INVISIBLE}\u3000`, ''],
    [`\u200B试卷\uFEFF`, '试卷'],
    [`王\u200D建国`, '王\u200D建国'],
    [42, ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(typedName(typed)).toBe(kept)
    // The two functions must agree: a value is blank exactly when nothing of it is kept.
    expect(isBlank(typed)).toBe(kept === '')
  })
})

describe('routes refuse a name of zero-width marks only', () => {
  const name = INVISIBLE
  // Each body is filled in except for the one field that holds the marks, and the expected message
  // belongs to that field. The two exam cases share a route and differ only in which field is
  // blank, so the message tells which check refused. A new required field on a route must be added
  // here as well, or the case may fail for another reason.
  it.each([
    [
      'a paper name',
      'POST',
      `${E}/proposition/groupPaper`,
      {
        chapterId: '101,102',
        groupType: '2',
        minutes: 60,
        multipleChoiceCount: 2,
        paperName: name,
        singleChoiceCount: 5,
        subId: '1',
        trueFalseCount: 0,
      },
      '请输入试卷名称！',
    ],
    [
      'an exam name',
      'POST',
      `${E}/teacher/releaseExam/addAndUpdateExam`,
      {
        starttime: '2030-05-10 10:00',
        endtime: '2030-05-10 12:00',
        duration: 90,
        examname: name,
        isShow: 0,
        isTime: null,
        examtype: 0,
        paperid: 2,
        studentlist: '201,207',
        noticeTitle: '期末统考考试通知',
        noticeContent: '请准时参加',
        examcha: 1,
      },
      '考试名称不能为空',
    ],
    [
      'an exam notice title',
      'POST',
      `${E}/teacher/releaseExam/addAndUpdateExam`,
      {
        starttime: '2030-05-10 10:00',
        endtime: '2030-05-10 12:00',
        duration: 90,
        examname: '期末统考',
        isShow: 0,
        isTime: null,
        examtype: 0,
        paperid: 2,
        studentlist: '201,207',
        noticeTitle: name,
        noticeContent: '请准时参加',
        examcha: 1,
      },
      '通知信息不能为空',
    ],
    [
      'a notice title',
      'POST',
      '/prod-api/system/message',
      { userIdsList: [201], dataSources: 2, title: name, content: '明天停课', msgType: 3 },
      '请输入通知标题',
    ],
    ['a notice text', 'POST', '/prod-api/system/message', { userIdsList: [201], dataSources: 2, title: '停课', content: name, msgType: 3 }, '请输入通知内容'],
    ['a nickname', 'PUT', '/prod-api/system/user/profile', { nickName: name, sex: '0', birthday: '', userId: '101' }, '昵称不能为空'],
    ['a feedback', 'POST', `${E}/teacher/mine/userComplain`, { contact: '', content: name, type: 1 }, '反馈内容不能为空'],
    ['a fault report', 'POST', `${E}/teacher/home/addError`, { contact: '', content: name, queId: 1001 }, '请输入纠错内容'],
  ] as const)('%s', async (_what, method, url, body, msg) => {
    // The token is read inside the test and not in the table, because the table is built while the
    // file loads.
    expect(await sim.call(method, url, { token: session.token, body })).toMatchObject({ code: 500, msg })
  })

  it('stores a name without the marks around it', async () => {
    // Here the marks surround a real name, so the save succeeds, and the next getInfo must show
    // the name without them.
    expect(
      (
        await sim.call('PUT', '/prod-api/system/user/profile', {
          token: session.token,
          body: { nickName: '\u200B王老师\uFEFF', sex: '0', birthday: '', userId: '101' },
        })
      ).code,
    ).toBe(200)
    const info = await sim.call<unknown>('GET', '/prod-api/system/user/getInfo', { token: session.token })
    // The user record lies beside data in the envelope and not under it, and with the unknown type
    // argument the compiler needs the cast to reach it.
    expect((info as unknown as { user: { nickName: string } }).user.nickName).toBe('王老师')
  })
})
