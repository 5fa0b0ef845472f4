// DEVELOPMENT ROUTES, NOT PART OF THE PLATFORM. For tests and developers only: read issued codes,
// reset the data, turn knobs (version, faults), read the online-time reports; served only when the
// simulator is started for development or tests. The demo identities are always served.
import type { FamilyApi } from '../core/family.js'
import type { SimConfig } from '../core/runtime.js'
import { faultKey } from '../core/faults.js'
import { IDENTITIES } from '../core/identities.js'
import { devApi, type ConfigBody } from '../core/devApi.js'

function applyConfig(config: SimConfig, body: ConfigBody): void {
  if (body.versionNum !== undefined) config.versionNum = String(body.versionNum)
  if (body.isShowIcon !== undefined) config.isShowIcon = body.isShowIcon
  if (body.checksPerMinute !== undefined) config.checksPerMinute = body.checksPerMinute
  if (body.reportsPerMinute !== undefined) config.reportsPerMinute = body.reportsPerMinute
  if (body.faults === null) config.faults = {}
  else if (body.faults) {
    for (const [path, fault] of Object.entries(body.faults)) {
      const key = faultKey(path)
      if (fault) config.faults[key] = { ...fault }
      else delete config.faults[key]
    }
  }
}

export default function dev({ r, simDb: db, simDev }: FamilyApi): void {
  // The web build's stand-in for the WeChat/QQ sign-in asks for the demo identities; they are public.
  r.dev(devApi.identities, () => IDENTITIES)
  if (!simDev) return

  r.dev(devApi.codes, () => ({
    captcha: Object.fromEntries([...db.runtime.captchas].map(([uuid, c]) => [uuid, c.code])),
    sms: Object.fromEntries([...db.runtime.sms].map(([phone, c]) => [phone, c.code])),
    lastCaptcha: db.runtime.lastCaptcha,
  }))

  r.dev(devApi.reset, () => {
    db.reset()
    return { ok: true as const, seededAt: db.data.seededAt }
  })

  r.dev(devApi.config, () => db.runtime.config)

  r.dev(devApi.configure, ({ body }) => {
    applyConfig(db.runtime.config, body)
    return db.runtime.config
  })

  r.dev(devApi.reports, () => db.data.reports)
}
