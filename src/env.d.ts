/// <reference types="vite/client" />

// The settings fixed when the app is built (README "Settings"); any of them may be left unset.
interface ImportMetaEnv {
  /** Origin of the platform's API server; the page's own origin when unset. */
  readonly VITE_API_SERVER?: string
  /** Base address of avatar pictures in object storage; the API server's /oss/ when unset. */
  readonly VITE_OSS_BASE?: string
  /** The app's identifier in the iOS App Store. */
  readonly VITE_IOS_APP_ID?: string
  /** The operator's company name, shown in the legal texts and "关于". */
  readonly VITE_COMPANY_NAME?: string
  /** Web build only: the sign-in providers' stand-in identities, as JSON. */
  readonly VITE_SIGNIN_IDENTITIES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// a module of side effects only: it listens to the mouse from the moment it is loaded
declare module '@vant/touch-emulator'
