// DEVELOPMENT ROUTES, NOT PART OF THE PLATFORM. For tests and developers only: read issued codes,
// reset the data, turn knobs (version, faults), read the online-time reports; served only when the
// simulator is started for development or tests. The demo identities are always served.
import type { FamilyApi } from '../core/family.js';
import type { Fault, SimConfig } from '../core/runtime.js';
import { faultKey } from '../core/faults.js';
import { IDENTITIES } from '../core/identities.js';

interface ConfigBody {
  versionNum?: string | number;
  isShowIcon?: number;
  checksPerMinute?: number;
  reportsPerMinute?: number;
  /** replaces the fault map; a null entry removes that path's fault */
  faults?: Record<string, Fault | null> | null;
}

function applyConfig(config: SimConfig, body: ConfigBody): void {
  if (body.versionNum !== undefined) config.versionNum = String(body.versionNum);
  if (body.isShowIcon !== undefined) config.isShowIcon = Number(body.isShowIcon);
  if (body.checksPerMinute !== undefined && Number(body.checksPerMinute) > 0) config.checksPerMinute = Number(body.checksPerMinute);
  if (body.reportsPerMinute !== undefined && Number(body.reportsPerMinute) > 0) config.reportsPerMinute = Number(body.reportsPerMinute);
  if (body.faults === null) config.faults = {};
  else if (body.faults) {
    for (const [path, fault] of Object.entries(body.faults)) {
      const key = faultKey(path);
      if (fault) config.faults[key] = { ...fault };
      else delete config.faults[key];
    }
  }
}

export default function dev(app: FamilyApi): void {
  const db = app.simDb;
  // The web build's stand-in for the WeChat/QQ sign-in asks for the demo identities; they are public.
  app.get('/__sim/identities', async () => IDENTITIES);
  if (!app.simDev) return;

  app.get('/__sim/codes', async () => ({
    captcha: Object.fromEntries([...db.runtime.captchas].map(([uuid, c]) => [uuid, c.code])),
    sms: Object.fromEntries([...db.runtime.sms].map(([phone, c]) => [phone, c.code])),
    lastCaptcha: db.runtime.lastCaptcha,
  }));

  app.post('/__sim/reset', async () => {
    db.reset();
    return { ok: true, seededAt: db.data.seededAt };
  });

  app.get('/__sim/config', async () => db.runtime.config);

  app.post<{ Body: ConfigBody }>('/__sim/config', async (req) => {
    applyConfig(db.runtime.config, req.body ?? {});
    return db.runtime.config;
  });

  app.get('/__sim/reports', async () => db.data.reports);

}
