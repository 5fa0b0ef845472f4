// The version check (exam service): the newest version of the app for a system.
import { endpoint } from './endpoint.js'

export interface VersionInfo {
  versionNum: number | string
  versionName?: string
  relasenote?: string
  url?: string
}

/** `os` 1: Android, 2: iOS. */
export const versionApi = {
  newest: endpoint('exam', 'GET', '/base/getAPPNewVersionVO/2/:os', {}, { segments: { os: 'string' }, neverKept: true }).answers<VersionInfo>(),
}
