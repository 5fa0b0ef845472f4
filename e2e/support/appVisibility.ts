import type { APIRequestContext, Page } from '@playwright/test'

// The app going to the background and coming back, as page visibility tells the shell.
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

export interface SimReport {
  path: string
  userId: number | null
  body: {
    duration: number
    onlineStart: string
    userType: number
    userStudies: { duration: number; process: number | null; resourceId: number; viewStart: string }[]
  }
}

/** The online-time and viewing reports the simulator has received, oldest first. */
export async function simReports(request: APIRequestContext): Promise<SimReport[]> {
  return (await (await request.get('/__sim/reports')).json()) as SimReport[]
}

/** The course detail reports to the exam service; the shell to the platform service's path. */
export const isViewingReport = (r: SimReport): boolean => r.path.startsWith('/prod-api/exam/')
