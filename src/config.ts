// The app's four settings, fixed at build time through Vite environment variables
// (VITE_API_SERVER, VITE_OSS_BASE, VITE_IOS_APP_ID, VITE_COMPANY_NAME).
export interface Settings {
  /** Origin of the platform's API server, without a trailing slash. */
  apiServer: string
  /** Base address of avatar pictures in object storage. */
  ossBase: string
  /** The app's identifier in the iOS App Store. */
  iosAppId: string
  /** The operator's company name, shown in the legal texts and "关于". */
  companyName: string
}

type SettingName = 'VITE_API_SERVER' | 'VITE_OSS_BASE' | 'VITE_IOS_APP_ID' | 'VITE_COMPANY_NAME'

function env(name: SettingName): string {
  const value = import.meta.env[name]
  return typeof value === 'string' ? value.trim() : ''
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://localhost:8080'
}

const apiServer = (env('VITE_API_SERVER') || pageOrigin()).replace(/\/+$/, '')

export const settings: Settings = {
  apiServer,
  // The simulator keeps its object storage under /oss/ on the API server.
  ossBase: env('VITE_OSS_BASE') || `${apiServer}/oss/`,
  iosAppId: env('VITE_IOS_APP_ID') || '1500000112',
  companyName: env('VITE_COMPANY_NAME') || 'Lumo教育科技有限公司',
}

/** The shell's base address: API server + "/prod-api/" (with the trailing slash). */
export const baseUrl = `${settings.apiServer}/prod-api/`

export const app = { name: 'Dizezevevud', versionName: '1.12', versionCode: 112 } as const

/** The only origins the app fetches from: its own, the API server and the object storage. */
export function allowedOrigins(): string[] {
  const out = new Set<string>([pageOrigin()])
  for (const address of [settings.apiServer, settings.ossBase]) {
    try {
      out.add(new URL(address, pageOrigin()).origin)
    } catch {
      // an unusable setting adds no origin
    }
  }
  return [...out]
}
