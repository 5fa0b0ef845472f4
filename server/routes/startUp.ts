// Start-up: the version check. /2/1 is Android, /2/2 iOS.
import type { FamilyApi } from '../core/family.js'
import { ok } from '../core/envelope.js'
import { TEST_PACKAGE_PATH } from '../core/pictures.js'
import { versionApi } from '../../src/request/api/versionApi.js'

/**
 * Answers with the configured version number and fixed release notes. An `os` of '2' gets an empty
 * url; other values get the package address under the request's origin.
 */
export default function startUp({ r }: FamilyApi): void {
  r.on(versionApi.newest, ({ db, params, origin }) =>
    ok({
      versionNum: db.runtime.config.versionNum,
      versionName: '1.13',
      relasenote: '1. 新增每日打卡任务统计\n2. 优化考试发布流程\n3. 修复已知问题，提升稳定性',
      url: params.os === '2' ? '' : `${origin}/sim-static/${TEST_PACKAGE_PATH}`,
    }),
  )
}
