/*
 * Turns one ordered list of route paths into the route definitions, window flags and lazy loaders
 * of the app's screens, and names the tab bar's entries and the fixed entry, login and home
 * routes. The order of the list carries meaning: window flags are assigned by 1-based position, so
 * inserting or moving a path shifts the flags of the routes after it unless the number lists
 * change too. Each path also becomes a file key, which picks a loader from the first-screen table
 * or one that waits for the second table. buildRoutes joins path, flags and loader into the
 * result.
 */
import type { Component } from 'vue'
import type { RouteDef, RouteFlags } from '@/platform/pageStack'
import homeIcon from '@/static/tabbar/home.svg'
import homeActive from '@/static/tabbar/home_active.svg'
import examIcon from '@/static/tabbar/exam.svg'
import examActive from '@/static/tabbar/exam_active.svg'
import classroomIcon from '@/static/tabbar/classroom.svg'
import classroomActive from '@/static/tabbar/classroom_active.svg'
import userIcon from '@/static/tabbar/user.svg'
import userActive from '@/static/tabbar/user_active.svg'

// Every route of the app in registration order; the first is the entry screen.
// A route's screen is the file src/<route>.vue, found here by path, so adding a
// screen never edits this table.
export const routePaths = [
  '/pages/startUp/startUp',
  '/pages/guide/guide',
  '/pages/login/login',
  '/pages/login/forgot',
  '/pages/login/force',
  '/pages/login/blind-phone',
  '/pages/login/thirdLogin',
  '/pages/home/home',
  '/pages/examAnalysis/examAnalysis',
  '/pages/examAnalysis/examDetails',
  '/pages/exam/exam',
  '/pages/exam/examSetTime',
  '/pages/exam/examSelect',
  '/pages/exam/examSelectType',
  '/pages/exam/examSelectStudent',
  '/pages/exam/examNotice',
  '/pages/classroom/classroom',
  '/pages/classroom/subject',
  '/pages/classroom/subjectDetail',
  '/pages/user/user',
  '/pages/login/agreen/agreen',
  '/pages/practiceState/practiceState',
  '/pages/practiceState/practiceDetail',
  '/pages/paperManagement/paperManagement',
  '/pages/paperManagement/myPaper',
  '/pages/createPaper/createPaper',
  '/pages/createPaper/selectChapters',
  '/pages/createPaper/setQueType',
  '/pages/examination/examination',
  '/pages/examination/examState',
  '/pages/paperAnalysis/paperAnalysis',
  '/pages/studentWrongtopic/studentWrongtopic',
  '/pages/studentWrongtopic/errorRecovery',
  '/pages/paperAnalysis/studentDetail',
  '/pages/studyProgress/studyProgress',
  '/pages/studyProgress/studyList',
  '/pages/clockManagement/clockManagement',
  '/pages/clockManagement/setClock',
  '/pages/clockManagement/clockDetail',
  '/pages/clockManagement/clockSelectStudent',
  '/pages/assistant/assistant',
  '/pages/user/myClass/myClass',
  '/pages/user/myCollection/myCollection',
  '/pages/user/myNotic/myNotic',
  '/pages/user/myNotic/setNotice',
  '/pages/user/myNotic/noticeDetail',
  '/pages/user/myNotic/noticeRead',
  '/pages/user/version-update',
  '/pages/user/set',
  '/pages/user/set/password',
  '/pages/user/bind-phone',
  '/pages/user/secret-question',
  '/pages/user/thirdParty',
  '/pages/user/set/feedback',
  '/pages/user/set/about',
  '/pages/user/info/information',
  '/pages/user/info/cropper-default',
  '/pages/notice/notice',
  '/pages/notice/noticeDetail',
  '/pages/answer/answer',
  '/pages/answer/answerWrong',
  '/pages/home/firstHome',
] as const

/**
 * A union of the literal paths, which `as const` keeps from widening to string; a misspelt path
 * elsewhere in this file then fails to compile.
 */
export type RoutePath = (typeof routePaths)[number]

/**
 * Declaration merging: it adds the path union to the registry interface of the page stack module
 * and emits no runtime code.
 */
declare module '@/platform/pageStack' {
  interface RouteRegistry {
    path: RoutePath
  }
}

/**
 * Matches the whole string exactly, so a path with a query, such as "/pages/home/home?x=1", is not
 * a route path. The cast is needed because includes on the literal tuple would refuse an arbitrary
 * string.
 */
export function isRoutePath(path: string): path is RoutePath {
  return (routePaths as readonly string[]).includes(path)
}

/** Window flags by route number (1-based, in the order above). */
const flagsByNumber = {
  exitOnBack: [1, 8, 11, 17, 20],
  tab: [8, 11, 17, 20],
  pullRefresh: [8, 9, 10, 11, 12, 13, 17, 18, 19, 20, 22, 23, 24, 25, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 41, 42, 43, 44, 45, 46, 47, 58, 62],
  lightStatusBar: [9, 10, 12, 13, 15, 16, 17, 18, 21, 22, 23, 24, 25, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 42, 43, 44, 45, 46, 47, 49, 50, 54, 55, 56, 58, 59],
  noBounce: [2, 3, 4, 5, 6, 7, 20, 21, 29, 48, 51, 52, 53],
} satisfies Record<keyof Omit<RouteFlags, 'background' | 'title' | 'overlay'>, number[]>

/**
 * Keyed by path rather than number, so these entries survive a reordering of the list.
 */
const extras: Partial<Record<RoutePath, RouteFlags>> = {
  '/pages/home/home': { title: '教师端首页' },
  '/pages/classroom/subjectDetail': { background: '#FFFFFF' },
  // The novice overlay explains home while home shows through it.
  '/pages/home/firstHome': { background: 'transparent', overlay: true },
}

export const PAGE_BACKGROUND = '#F5F5F5'

// start-up and the screens it opens load straight from here; the others through a second table
const firstScreens = import.meta.glob<Component>(['./pages/startUp/startUp.vue', './pages/guide/guide.vue', './pages/login/login.vue', './pages/home/home.vue'], { import: 'default' })
let later: Promise<Record<string, () => Promise<Component>>> | undefined
/** Fetches the table of the other screens; start-up asks for it ahead once it is over. */
export function loadLaterScreens(): Promise<Record<string, () => Promise<Component>>> {
  // The promise is stored, not its result, so callers arriving during the fetch share one import.
  // After a failure the error is still rethrown, so those waiting see the rejection.
  later ??= import('./screenFiles').then(
    (m) => m.laterScreens,
    (e: unknown) => {
      // a failed fetch is tried again at the next screen
      later = undefined
      throw e
    },
  )
  return later
}
/**
 * Building this loader fetches nothing; the second table is requested only when the loader is
 * called.
 */
const laterScreen = (file: string) => () =>
  loadLaterScreens().then((table) => {
    const load = table[file]
    return load ? load() : Promise.reject(new Error(`no screen ${file}`))
  })
/**
 * Keys take the form "./pages/home/home.vue", the same as the glob's, so a first screen finds its
 * direct loader and any other path falls back to the second table.
 */
const screens: Record<string, () => Promise<Component>> = Object.fromEntries(
  routePaths.map((path) => [`.${path}.vue`, firstScreens[`.${path}.vue`] ?? laterScreen(`.${path}.vue`)]),
)

/**
 * A map passed in place of the default must use the same "./….vue" keys.
 */
export function buildRoutes(files: Record<string, () => Promise<Component>> = screens): RouteDef[] {
  return routePaths.map((path, i) => {
    const n = i + 1
    // The extras are spread last so they win: firstHome becomes transparent, while home, which
    // sets only a title, keeps the default background.
    const flags: RouteFlags = { background: PAGE_BACKGROUND, ...extras[path] }
    for (const [flag, numbers] of Object.entries(flagsByNumber)) {
      // Flags are only ever set to true; an unlisted one stays absent. "/pages/exam/exam" has
      // index 10, so n is 11 and it gains exitOnBack, tab and pullRefresh.
      if ((numbers as number[]).includes(n)) flags[flag as keyof typeof flagsByNumber] = true
    }
    return { path, ...flags, load: files[`.${path}.vue`] }
  })
}

export interface TabItem {
  path: RoutePath
  text: string
  icon: string
  activeIcon: string
}

/**
 * The listed paths are routes 8, 11, 17 and 20, the same ones the tab flag names by number; a
 * change to the tabs has to touch both.
 */
export const tabBar = {
  color: '#919499',
  selectedColor: '#1374e2',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { path: '/pages/home/home', text: '首页', icon: homeIcon, activeIcon: homeActive },
    { path: '/pages/exam/exam', text: '发布考试', icon: examIcon, activeIcon: examActive },
    { path: '/pages/classroom/classroom', text: 'Lumo学院', icon: classroomIcon, activeIcon: classroomActive },
    { path: '/pages/user/user', text: '我的', icon: userIcon, activeIcon: userActive },
  ] satisfies TabItem[],
}

/**
 * Follows the list's first element, so putting another path in front changes the entry screen.
 */
export const ENTRY_ROUTE: RoutePath = routePaths[0]
/** Where an ended session, a sign-out and a finished password change go. */
export const LOGIN_ROUTE = '/pages/login/login' satisfies RoutePath
export const HOME_ROUTE = '/pages/home/home' satisfies RoutePath
