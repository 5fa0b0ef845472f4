/*
 * Checks that one route record is enough to derive the window settings, tabs, home shortcuts and
 * accepted outside links. An extra record is put into the middle of a copy of the table, and the
 * builders run with and without it to show that the other routes don't change. The remaining tests
 * pin facts of the real table and compare it with the screen files on disk.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { buildRoutes, PAGE_BACKGROUND, routeTable, subNavRows, tabItems, type RoutePath, type RouteRecord } from '@/routeTable'
import { acceptedLink } from '@/shell/deepLink'

/**
 * Stands in for a lazily loaded screen. The same function must come back as load, so identity is
 * compared and it is not called.
 */
const screen = (): Promise<Component> => Promise.resolve({})

const extra: RouteRecord = {
  path: '/pages/extra/extra',
  pullRefresh: true,
  lightStatusBar: true,
  tab: { text: '新功能', icon: 'extra.svg', activeIcon: 'extra_active.svg' },
  fromOutside: { required: ['itemid'] },
  subNav: { place: 9, name: '新功能', icon: 'extra.svg' },
}

// Inserted in the middle on purpose: no other route's facts may move with it.
const withExtra: RouteRecord[] = [...routeTable.slice(0, 10), extra, ...routeTable.slice(10)]
/**
 * The key has to be './' + path + '.vue', since that is how a route finds its loader.
 */
const files = { './pages/extra/extra.vue': screen }

describe('the route table', () => {
  it('should derive every fact of a route added by one record', () => {
    // The record was inserted after the first ten, so it comes out at index 10. It names no
    // background and gets the default, and its tab object is reduced to true.
    const routes = buildRoutes(files, withExtra)
    expect(routes[10]).toEqual({
      path: '/pages/extra/extra',
      background: PAGE_BACKGROUND,
      pullRefresh: true,
      lightStatusBar: true,
      tab: true,
      load: screen,
    })
    expect(tabItems(withExtra).map((t) => t.path)).toEqual([
      '/pages/home/home',
      '/pages/extra/extra',
      '/pages/exam/exam',
      '/pages/classroom/classroom',
      '/pages/user/user',
    ])
    // Last because its place, 9, is higher than those of the eight existing shortcuts, although
    // its route stands mid-table.
    expect(subNavRows(withExtra).at(-1)).toEqual({ name: '新功能', url: '/pages/extra/extra', icon: 'extra.svg' })
    expect(acceptedLink('#/pages/extra/extra?itemid=5', withExtra)).toBe('/pages/extra/extra?itemid=5')
    // itemid is required, so the same path without it is refused. The next call uses the default
    // table, which has no such route, and refuses even the full link.
    expect(acceptedLink('#/pages/extra/extra', withExtra)).toBeNull()
    expect(acceptedLink('#/pages/extra/extra?itemid=5')).toBeNull()
  })

  it('should leave every other route as it was when one is inserted', () => {
    const before = buildRoutes(files)
    const after = buildRoutes(files, withExtra).filter((r) => r.path !== extra.path)
    expect(after).toEqual(before)
  })

  it('should keep the window flags by name, not by place', () => {
    const byPath = new Map(buildRoutes({}).map((r) => [r.path, r]))
    expect(byPath.get('/pages/startUp/startUp')).toMatchObject({ exitOnBack: true })
    expect(byPath.get('/pages/startUp/startUp')?.tab).toBeUndefined()
    expect(byPath.get('/pages/user/user')).toMatchObject({ exitOnBack: true, tab: true, pullRefresh: true, noBounce: true })
    expect(byPath.get('/pages/classroom/subjectDetail')).toMatchObject({ pullRefresh: true, background: '#FFFFFF' })
    expect(byPath.get('/pages/home/firstHome')).toMatchObject({ overlay: true, background: 'transparent' })
    expect(byPath.get('/pages/home/home')?.title).toBe('教师端首页')
  })

  it('should order home shortcuts by their place, not by route order', () => {
    expect(subNavRows().map((r) => r.name)).toEqual(['练习情况', '试卷管理', '考试管理', '学生错题', '试卷分析', '学习进度', '打卡管理', '管理助手'])
    // Two equal places would leave their order to chance of position; the set is smaller than the
    // list as soon as one repeats.
    const places = routeTable.flatMap((r) => ('subNav' in r ? [r.subNav.place] : []))
    expect(new Set(places).size).toBe(places.length)
  })

  it('should find a screen file for every route', () => {
    const screens = import.meta.glob('../src/pages/**/*.vue')
    // The glob's keys are relative to this test file, so each path is turned into the same form,
    // such as '../src/pages/home/home.vue'.
    const missing = routeTable.filter((r) => !(`../src${r.path}.vue` in screens))
    expect(missing).toEqual([])
  })

  // The real check happens in the type checker: the expected-error mark becomes an error itself
  // once the assignment under it is allowed. The run-time assertion just puts both constants to
  // use.
  it('should refuse a path outside the table at type-check time', () => {
    // @ts-expect-error a route that does not exist is not a RoutePath
    const wrong: RoutePath = '/pages/no/such'
    const right: RoutePath = '/pages/home/home'
    expect([wrong, right]).toHaveLength(2)
  })
})
