import type { SessionDeps } from './client'

// The app's two clients learn the session once, where the app starts: the store's token and
// its way of forgetting an ended session, and the sign-in route.
let connected: SessionDeps | null = null

export function connectClients(session: SessionDeps): void {
  connected = session
}

/** The connected session; a call made before the app has connected one is a wiring fault. */
export function appSession(): SessionDeps {
  if (!connected) throw new Error('the service clients have no session: connect them where the app starts')
  return connected
}
