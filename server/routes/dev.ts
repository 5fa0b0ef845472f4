// DEVELOPMENT ROUTES, NOT PART OF THE PLATFORM. For tests and developers only: read issued codes,
// reset the data, turn knobs (version, faults), read the online-time reports; served only when the
// simulator is started for development or tests. The demo identities are always served.
import type { FamilyApi } from '../core/family.js'
import type { Fault, SimConfig } from '../core/runtime.js'
import { faultKey } from '../core/faults.js'
import { IDENTITIES } from '../core/identities.js'

interface ConfigBody {
  versionNum?: string | number
  isShowIcon?: number
  checksPerMinute?: number
  reportsPerMinute?: number
  /** replaces the fault map; a null entry removes that path's fault */
  faults?: Record<string, Fault | null> | null
}

const TIMES = { type: 'integer', minimum: 1 }
const FAULT = {
  anyOf: [
    { type: 'object', properties: { kind: { const: 'html' }, status: { type: 'integer', minimum: 100, maximum: 599 }, times: TIMES }, required: ['kind'] },
    { type: 'object', properties: { kind: { const: 'code500' }, code: { type: 'integer' }, msg: { type: 'string' }, times: TIMES }, required: ['kind'] },
    { type: 'object', properties: { kind: { const: 'delay' }, ms: { type: 'integer', minimum: 0, maximum: 600_000 }, times: TIMES }, required: ['kind', 'ms'] },
    { type: 'null' },
  ],
}
const PER_MINUTE = { type: 'integer', minimum: 1 }
/** What the knobs take; a body that breaks it changes nothing and is answered with the envelope naming the field. */
const CONFIG_BODY = {
  type: 'object',
  properties: {
    versionNum: { type: ['string', 'integer'] },
    isShowIcon: { type: 'integer' },
    checksPerMinute: PER_MINUTE,
    reportsPerMinute: PER_MINUTE,
    faults: { type: ['object', 'null'], additionalProperties: FAULT },
  },
}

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

export default function dev(app: FamilyApi): void {
  const db = app.simDb
  // The web build's stand-in for the WeChat/QQ sign-in asks for the demo identities; they are public.
  app.get('/__sim/identities', async () => IDENTITIES)
  if (!app.simDev) return

  app.get('/__sim/codes', async () => ({
    captcha: Object.fromEntries([...db.runtime.captchas].map(([uuid, c]) => [uuid, c.code])),
    sms: Object.fromEntries([...db.runtime.sms].map(([phone, c]) => [phone, c.code])),
    lastCaptcha: db.runtime.lastCaptcha,
  }))

  app.post('/__sim/reset', async () => {
    db.reset()
    return { ok: true, seededAt: db.data.seededAt }
  })

  app.get('/__sim/config', async () => db.runtime.config)

  app.post<{ Body: ConfigBody }>('/__sim/config', { schema: { body: CONFIG_BODY } }, async (req) => {
    applyConfig(db.runtime.config, req.body)
    return db.runtime.config
  })

  app.get('/__sim/reports', async () => db.data.reports)
}
