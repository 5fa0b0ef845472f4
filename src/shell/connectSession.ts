// Where the session meets the routes: the clients and the store learn here where sign-in is
// (and the store the home tab's shortcuts), so neither needs the route table.
import { LOGIN_ROUTE, subNavRows } from '@/routeTable'
import { connectClients } from '@/request/session'
import { connectStore, storedSession } from '@/store'
import { userIdOf } from '@/records/userRecord'

export function connectSession(): void {
  connectStore({ signInRoute: LOGIN_ROUTE, subNav: subNavRows() })
  connectClients({ token: storedSession.token, forget: storedSession.forget, signInRoute: LOGIN_ROUTE, account: () => userIdOf(storedSession.user()) })
}
