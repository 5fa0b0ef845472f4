/*
 * Holds the app's routes in one constant table and derives from it what needs to know them: the
 * route definitions, the tab bar's items, home's shortcuts and the query rules for links from
 * outside. The table keeps its literal types, so its paths also form the union that the compiler
 * checks route names against. Each path doubles as the location of its screen file; a few start-up
 * screens get a loader here, and the rest go through `lazyScreens`, whose import is shared by all
 * callers. The derived constants are computed once, when the module is evaluated, so they rely on
 * the table being declared above them.
 */
import type { Component } from 'vue'
import type { RouteDef, RouteFlags } from '@/navigation/router'
import type { SubNavRow } from '@/store/shortcutsAndSlides'
import homeIcon from '@/static/tabbar/home.svg'
import homeActive from '@/static/tabbar/home_active.svg'
import examIcon from '@/static/tabbar/exam.svg'
import examActive from '@/static/tabbar/exam_active.svg'
import classroomIcon from '@/static/tabbar/classroom.svg'
import classroomActive from '@/static/tabbar/classroom_active.svg'
import userIcon from '@/static/tabbar/user.svg'
import userActive from '@/static/tabbar/user_active.svg'
import practice from '@/static/home/practice.svg'
import paper from '@/static/home/paper.svg'
import examination from '@/static/home/examination.svg'
import wrong from '@/static/home/wrong.svg'
import analysis from '@/static/home/analysis.svg'
import progress from '@/static/home/progress.svg'
import clock from '@/static/home/clock.svg'
import assistant from '@/static/home/assistant.svg'

/**
 * The display part of a tab; the path is not repeated here, since `tabItems` adds it from the
 * record.
 */
export interface TabFace {
  text: string
  icon: string
  activeIcon: string
}

/** The query a link from outside may carry: the names it must have and those it may add. */
export interface OutsideQuery {
  /**
   * `acceptedLink` refuses a link that lacks one of these, or that carries a name found in neither
   * list.
   */
  required?: readonly string[]
  optional?: readonly string[]
}

/**
 * `place` serves for sorting only and is left out of the rows `subNavRows` returns.
 */
export interface SubNavFace {
  /** 1 is the first shortcut on home. */
  place: number
  name: string
  icon: string
}

/** Everything the app knows about one route, by name. */
export interface RouteRecord extends Omit<RouteFlags, 'tab'> {
  /**
   * Starts with a slash and has no extension: `.${path}.vue` must give the screen's file, so
   * '/pages/login/login' stands for './pages/login/login.vue'. Renaming one means moving the
   * other.
   */
  path: string
  /** Its item on the tab bar; a route with one is a tab. */
  tab?: TabFace
  /** Present when a link from outside may open the route. */
  fromOutside?: OutsideQuery
  /** Its shortcut in home's sub-navigation. */
  subNav?: SubNavFace
}

// Every route of the app in registration order; the first is the entry screen.
// A route's screen is the file src/<route>.vue, found below by path, so a new
// screen adds one record here and nothing else.
export const routeTable = [
  { path: '/pages/startUp/startUp', exitOnBack: true },
  { path: '/pages/guide/guide', noBounce: true },
  { path: '/pages/login/login', noBounce: true },
  { path: '/pages/login/forgot', noBounce: true },
  { path: '/pages/login/force', noBounce: true },
  { path: '/pages/login/blind-phone', noBounce: true },
  { path: '/pages/login/thirdLogin', noBounce: true },
  {
    path: '/pages/home/home',
    exitOnBack: true,
    pullRefresh: true,
    title: '教师端首页',
    tab: { text: '首页', icon: homeIcon, activeIcon: homeActive },
    fromOutside: {},
  },
  { path: '/pages/examAnalysis/examAnalysis', pullRefresh: true, lightStatusBar: true, fromOutside: {} },
  { path: '/pages/examAnalysis/examDetails', pullRefresh: true, lightStatusBar: true, fromOutside: { required: ['paperid'] } },
  {
    path: '/pages/exam/exam',
    exitOnBack: true,
    pullRefresh: true,
    tab: { text: '发布考试', icon: examIcon, activeIcon: examActive },
    fromOutside: {},
  },
  { path: '/pages/exam/examSetTime', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/exam/examSelect', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/exam/examSelectType' },
  { path: '/pages/exam/examSelectStudent', lightStatusBar: true },
  { path: '/pages/exam/examNotice', lightStatusBar: true },
  {
    path: '/pages/classroom/classroom',
    exitOnBack: true,
    pullRefresh: true,
    lightStatusBar: true,
    tab: { text: 'Lumo学院', icon: classroomIcon, activeIcon: classroomActive },
    fromOutside: {},
  },
  { path: '/pages/classroom/subject', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/classroom/subjectDetail', pullRefresh: true, background: '#FFFFFF' },
  {
    path: '/pages/user/user',
    exitOnBack: true,
    pullRefresh: true,
    noBounce: true,
    tab: { text: '我的', icon: userIcon, activeIcon: userActive },
    fromOutside: {},
  },
  { path: '/pages/login/agreen/agreen', lightStatusBar: true, noBounce: true },
  { path: '/pages/practiceState/practiceState', pullRefresh: true, lightStatusBar: true, subNav: { place: 1, name: '练习情况', icon: practice } },
  { path: '/pages/practiceState/practiceDetail', pullRefresh: true, lightStatusBar: true },
  {
    path: '/pages/paperManagement/paperManagement',
    pullRefresh: true,
    lightStatusBar: true,
    subNav: { place: 2, name: '试卷管理', icon: paper },
    fromOutside: {},
  },
  { path: '/pages/paperManagement/myPaper', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/createPaper/createPaper' },
  { path: '/pages/createPaper/selectChapters', lightStatusBar: true },
  { path: '/pages/createPaper/setQueType', lightStatusBar: true },
  {
    path: '/pages/examination/examination',
    pullRefresh: true,
    lightStatusBar: true,
    noBounce: true,
    subNav: { place: 3, name: '考试管理', icon: examination },
  },
  { path: '/pages/examination/examState', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/paperAnalysis/paperAnalysis', pullRefresh: true, lightStatusBar: true, subNav: { place: 5, name: '试卷分析', icon: analysis } },
  { path: '/pages/studentWrongtopic/studentWrongtopic', pullRefresh: true, lightStatusBar: true, subNav: { place: 4, name: '学生错题', icon: wrong } },
  { path: '/pages/studentWrongtopic/errorRecovery', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/paperAnalysis/studentDetail', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/studyProgress/studyProgress', pullRefresh: true, lightStatusBar: true, subNav: { place: 6, name: '学习进度', icon: progress } },
  { path: '/pages/studyProgress/studyList', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/clockManagement/clockManagement', pullRefresh: true, lightStatusBar: true, subNav: { place: 7, name: '打卡管理', icon: clock } },
  { path: '/pages/clockManagement/setClock', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/clockManagement/clockDetail', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/clockManagement/clockSelectStudent', lightStatusBar: true },
  { path: '/pages/assistant/assistant', pullRefresh: true, subNav: { place: 8, name: '管理助手', icon: assistant } },
  { path: '/pages/user/myClass/myClass', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/user/myCollection/myCollection', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/user/myNotic/myNotic', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/user/myNotic/setNotice', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/user/myNotic/noticeDetail', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/user/myNotic/noticeRead', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/user/version-update', noBounce: true },
  { path: '/pages/user/set', lightStatusBar: true },
  { path: '/pages/user/set/password', lightStatusBar: true },
  { path: '/pages/user/bind-phone', noBounce: true },
  { path: '/pages/user/secret-question', noBounce: true },
  { path: '/pages/user/thirdParty', noBounce: true },
  { path: '/pages/user/set/feedback', lightStatusBar: true },
  { path: '/pages/user/set/about', lightStatusBar: true },
  { path: '/pages/user/info/information', lightStatusBar: true },
  { path: '/pages/user/info/cropper-default' },
  { path: '/pages/notice/notice', pullRefresh: true, lightStatusBar: true },
  { path: '/pages/notice/noticeDetail', lightStatusBar: true, fromOutside: { required: ['noticeid'] } },
  { path: '/pages/answer/answer' },
  { path: '/pages/answer/answerWrong' },
  // The novice overlay explains home while home shows through it.
  { path: '/pages/home/firstHome', pullRefresh: true, overlay: true, background: 'transparent', fromOutside: {} },
] as const satisfies readonly RouteRecord[]

/**
 * The union of the literal paths, which survives because the table is `as const`; typing the table
 * as `RouteRecord[]` would widen this to string and lose the checks on route names.
 */
export type RoutePath = (typeof routeTable)[number]['path']

/**
 * Declaration merging hands the path union to the router's own types; it exists at compile time
 * only.
 */
declare module '@/navigation/router' {
  interface RouteRegistry {
    path: RoutePath
  }
}

/**
 * Typed as plain strings so that `includes` accepts an arbitrary string; on an array of the
 * literal union the compiler would refuse one.
 */
const routePaths: readonly string[] = routeTable.map((r) => r.path)

/**
 * Compares the whole string, so a path with a query, such as '/pages/home/home?a=1', does not
 * count; strip the query first.
 */
export function isRoutePath(path: string): path is RoutePath {
  return routePaths.includes(path)
}

/**
 * The default for a route whose record names no background of its own.
 */
export const PAGE_BACKGROUND = '#F5F5F5'

// start-up and the screens it opens load straight from here; the others through a second table
const firstScreens = import.meta.glob<Component>(
  ['./pages/startUp/startUp.vue', './pages/guide/guide.vue', './pages/login/login.vue', './pages/home/home.vue'],
  { import: 'default' },
)
/**
 * The one import in flight or finished; undefined before the first request and again after a
 * failed one.
 */
let later: Promise<typeof import('./lazyScreens')> | undefined
/**
 * Callers that arrive while the import is running get the same promise, so they succeed or fail
 * together.
 */
function lazyScreens(): Promise<typeof import('./lazyScreens')> {
  later ??= import('./lazyScreens').catch((e: unknown) => {
    // a failed fetch is tried again at the next screen
    later = undefined
    // Thrown on so that whoever is waiting sees the failure; swallowing it would resolve the
    // promise to undefined and break the `.then` of both callers below.
    throw e
  })
  return later
}
/** Fetches the table of the other screens; start-up asks for it ahead once it is over. */
export function loadLaterScreens(): Promise<Record<string, () => Promise<Component>>> {
  // Resolves to a table of loaders, not of components: a screen is still loaded by calling its
  // entry.
  return lazyScreens().then((m) => m.laterScreens)
}
/** The tab bar shows only after sign-in, so it travels with the later screens. */
export function loadTabBar(): Promise<Component> {
  return lazyScreens().then((m) => m.myTabBar)
}
/**
 * The outer call only binds the file name, so building `screens` fetches nothing; the inner
 * function does the work when the route is loaded.
 */
const laterScreen = (file: string) => () =>
  loadLaterScreens().then((table) => {
    // Keys have the form './pages/user/set.vue', the same as those built for `screens`.
    const load = table[file]
    // A path without a file shows up here, as a rejection naming the file when that screen is
    // opened, not while the table is built.
    return load ? load() : Promise.reject(new Error(`no screen ${file}`))
  })
/**
 * Gives every path a loader: the direct one where the glob above has the file, otherwise the one
 * through the second table.
 */
const screens: Record<string, () => Promise<Component>> = Object.fromEntries(
  routePaths.map((path) => [`.${path}.vue`, firstScreens[`.${path}.vue`] ?? laterScreen(`.${path}.vue`)]),
)

/**
 * Both parameters default to the app's own data; with another `files`, a path it lacks gets an
 * undefined `load`.
 */
export function buildRoutes(files: Record<string, () => Promise<Component>> = screens, table: readonly RouteRecord[] = routeTable): RouteDef[] {
  // `fromOutside` and `subNav` are taken out so they don't reach the route definition, and `tab`
  // shrinks from its face to true. The spread of `flags` must follow the default background for a
  // record's own to win: '/pages/home/firstHome' stays 'transparent'.
  return table.map(({ path, tab, fromOutside: _outside, subNav: _subNav, ...flags }) => ({
    path,
    background: PAGE_BACKGROUND,
    ...flags,
    ...(tab ? { tab: true } : {}),
    load: files[`.${path}.vue`],
  }))
}

/** The query rule of a link from outside into `path`; undefined when no such link may open it. */
export function outsideQuery(path: string, table: readonly RouteRecord[] = routeTable): Required<OutsideQuery> | undefined {
  // An unknown path and a record without `fromOutside` both end as undefined, so new routes are
  // closed to links until they say otherwise.
  const rule = table.find((r) => r.path === path)?.fromOutside
  // An empty rule `{}` is truthy and yields two empty lists: the link may open the route, but with
  // no query at all. '/pages/notice/noticeDetail' gives required ['noticeid'] and optional [].
  return rule && { required: rule.required ?? [], optional: rule.optional ?? [] }
}

export interface TabItem extends TabFace {
  path: RoutePath
}

/**
 * Items keep the table's order, so moving a tab's record moves its item: home, exam, classroom,
 * user.
 */
export function tabItems(table: readonly RouteRecord[] = routeTable): TabItem[] {
  // The cast is needed because the parameter's type widens `path` to string; it is not checked for
  // a table passed in.
  return table.flatMap((r) => (r.tab ? [{ path: r.path as RoutePath, ...r.tab }] : []))
}

/**
 * Sorted by `place`, since the table's order differs: paperAnalysis (5) is registered before
 * studentWrongtopic (4). The sort works on the fresh array from `flatMap`, so the table is not
 * reordered; equal places would keep table order.
 */
export function subNavRows(table: readonly RouteRecord[] = routeTable): SubNavRow<RoutePath>[] {
  return table
    .flatMap((r) => (r.subNav ? [{ ...r.subNav, path: r.path as RoutePath }] : []))
    .sort((a, b) => a.place - b.place)
    .map(({ name, path, icon }) => ({ name, url: path, icon }))
}

/**
 * `list` is filled once at load, so a change to the table at run time would not show.
 */
export const tabBar = {
  color: '#919499',
  selectedColor: '#1374e2',
  backgroundColor: '#ffffff',
  height: 50,
  list: tabItems(),
}

/**
 * Follows whichever record stands first, so inserting one above start-up would change the entry
 * screen.
 */
export const ENTRY_ROUTE: RoutePath = routeTable[0].path
/** Where an ended session, a sign-out and a finished password change go. */
export const LOGIN_ROUTE = '/pages/login/login' satisfies RoutePath
/**
 * `satisfies` checks the path against the table yet keeps the literal type, so renaming the
 * route's record fails to compile here.
 */
export const HOME_ROUTE = '/pages/home/home' satisfies RoutePath
