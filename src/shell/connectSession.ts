// Where the session meets the routes: the clients and the sign-in flows learn here where sign-in
// is (and the store the home tab's shortcuts), so none of them needs the route table.
import { LOGIN_ROUTE, subNavRows } from '@/routeTable'
import { connectClients } from '@/request/session'
import { connectStore, storedSession } from '@/store'
import { connectSessionFlows } from '@/composables/useSessionFlows'
import { userIdOf } from '@/records/userRecord'

export function connectSession(): void {
  connectStore({ subNav: subNavRows() })
  connectSessionFlows({ signInRoute: LOGIN_ROUTE })
  connectClients({ token: storedSession.token, forget: storedSession.forget, signInRoute: LOGIN_ROUTE, account: () => userIdOf(storedSession.user()) })
}
