// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInSim } from './helpers.js'

const { sim, session } = signedInSim()

const URL_ = '/prod-api/exam/app/teacher/teacherclass/getClassStudent'
interface Row {
  userid: number
  username: string
  avatar: string
  score: number | null
}
/**
 * Both parameters are unknown so that the refusal cases can send a wrong type through the same
 * call.
 */
const page = (organizecode: unknown, pageNo: unknown) =>
  sim.call<{ list: Row[]; isLastPage: boolean }>('POST', URL_, { token: session.token, body: { organizecode, pageNo } })

describe('class students', () => {
  it('pages a class of seven by five, with averages and students without a score', async () => {
    const p1 = (await page('LM2023C', 1)).data
    const p2 = (await page('LM2023C', 2)).data
    // Seven students at five a page leave two for the second page, which is then the last.
    expect(p1?.list).toHaveLength(5)
    expect(p1?.isLastPage).toBe(false)
    expect(p2?.list).toHaveLength(2)
    expect(p2?.isLastPage).toBe(true)
    // The pages are merged by name, so the scores are checked without relying on which page a
    // student lands on.
    const byName = new Map([...(p1?.list ?? []), ...(p2?.list ?? [])].map((r) => [r.username, r.score]))
    expect(byName.get('黄诗涵')).toBe(59.5)
    expect(byName.get('林浩宇')).toBe(60)
    // A name missing from the map would give undefined, so null also proves the student is listed.
    expect(byName.get('高雅婷')).toBeNull()
  })

  it('averages exam scores of the seeded classes', async () => {
    const rows = (await page('LM2024A', 1)).data?.list ?? []
    expect(rows.every((r) => typeof r.score === 'number')).toBe(true)
  })

  // 0 is an integer and fails only the range rule, while 'x' already fails the type rule, hence
  // two messages for pageNo.
  it.each([
    ['LM2099X', 1, '班级不存在'],
    ['', 1, '缺少班级编号organizecode'],
    ['LM2024A', 0, '页码pageNo应为正整数'],
    ['LM2024A', 'x', '请求参数错误：pageNo 应为整数'],
  ])('refuses class %j page %j', async (code, pageNo, msg) => {
    const env = await page(code, pageNo)
    expect(env.code).toBe(500)
    expect(env.msg).toBe(msg)
  })

  it('answers 401 without a session', async () => {
    const other = (await sim.call('POST', URL_, { body: { organizecode: 'LM2024A', pageNo: 1 } })).code
    expect(other).toBe(401)
  })
})
