// Starting and ending a session: every way of signing in, the password change and the sign-out,
// with what each shows on the way. The store only holds what they leave (the token, the user record).
import { hideLoading, showLoading, toast } from '@/feedback'
import { relaunch, type RouteUrl } from '@/navigation/router'
import type { Provider, ProviderProfile } from '@/platform/oauth'
import { host } from '@/request/host'
import type { EndpointParams } from '@/request/api/endpoint'
import type { PlatformAnswer } from '@/request/api/types'
import { loginApi, type Credentials, type SignInAnswer } from '@/request/api/loginApi'
import { bindAtSignInBody, thirdPartySignInBody, type BindForm } from '@/records/identity'
import { bindingProfile, weakPasswordAccount } from '@/records/signInRecords'
import { isStrongPassword, passesRoleTest } from '@/utils/rules'
import { store } from '@/store'

/**
 * What a sign-in answers. `signedIn`: the token is stored, the app opens. `refused`: the
 * account failed the role test, "暂无权限" has been shown and nothing follows. `weakPassword`:
 * signed in, but the password must be changed first. `needsBinding`: no account knows the
 * WeChat/QQ identity. A sign-in that fulfils with nothing met an expired session (the client is
 * on its way to sign-in); one that rejects was refused by the service, which has said why.
 */
export type SignInResult = { kind: 'signedIn' } | { kind: 'refused' } | { kind: 'weakPassword' } | { kind: 'needsBinding' }

/** How long "修改成功" is read before sign-in opens. */
export const SIGN_IN_AFTER_PASSWORD_CHANGE = 1000

// Given where the app starts, so these flows need no route table of their own.
let signInRoute: RouteUrl | null = null

/** Where the flows open sign-in, learnt where the app starts. */
export function connectSessionFlows(routes: { signInRoute: RouteUrl }): void {
  signInRoute = routes.signInRoute
}

/** Every way of signing in ends here: the token of an answer that passes the role test is stored, any other is refused with "暂无权限". */
function admit(env: PlatformAnswer<SignInAnswer> | undefined): { kind: 'signedIn' } | { kind: 'refused' } | undefined {
  if (!env) return undefined
  if (!passesRoleTest(env.data)) {
    void toast({ title: '暂无权限', duration: 1000 })
    return { kind: 'refused' }
  }
  store.sessionStarted(env.data.access_token)
  return { kind: 'signedIn' }
}

const flows = {
  /**
   * Password sign-in. A password too weak for the strength rule still signs in, but keeps the
   * account name for the forced change and answers `weakPassword`.
   */
  async login(credentials: Credentials): Promise<SignInResult | undefined> {
    const result = admit(await host.call(loginApi.password, { ...credentials }))
    if (result?.kind !== 'signedIn' || isStrongPassword(credentials.password)) return result
    weakPasswordAccount.save(credentials.username)
    return { kind: 'weakPassword' }
  },
  /** Sign-in by phone number and SMS code. */
  async signInBySms(body: EndpointParams<typeof loginApi.sms>): Promise<SignInResult | undefined> {
    return admit(await host.call(loginApi.sms, body))
  },
  /**
   * Sign-in with a WeChat/QQ profile, kept first for the binding screen. A failed call (no
   * account knows the identity, or no answer) answers `needsBinding`; it never rejects.
   */
  async signInWithIdentity(provider: Provider, profile: ProviderProfile): Promise<SignInResult | undefined> {
    bindingProfile.save(profile)
    let env
    try {
      env = await host.call(loginApi.thirdParty, thirdPartySignInBody(provider, profile))
    } catch {
      return { kind: 'needsBinding' }
    }
    return admit(env)
  },
  /**
   * Binds a WeChat/QQ profile to the typed account and signs in. An answer no longer `wanted`
   * (its screen has gone) opens no session and fulfils with nothing.
   */
  async bindAndSignIn(provider: Provider, profile: ProviderProfile, form: BindForm, wanted: () => boolean = () => true): Promise<SignInResult | undefined> {
    const env = await host.call(loginApi.bindAtSignIn, bindAtSignInBody(provider, profile, form))
    return wanted() ? admit(env) : undefined
  },
  /**
   * A password change was accepted: the session ends at once (its token is no longer sent by
   * anything) and sign-in opens a moment later over whatever is shown then, so leaving the
   * screen in between cannot keep the teacher in an ended session.
   */
  passwordChanged(): void {
    store.endSession()
    void toast({ title: '修改成功' })
    setTimeout(() => {
      if (signInRoute) void relaunch(signInRoute)
    }, SIGN_IN_AFTER_PASSWORD_CHANGE)
  },
  /** Forgets the session and opens sign-in; the loading indicator shows until it is open. */
  async signOut(): Promise<void> {
    showLoading('退出中...')
    store.endSession()
    try {
      if (signInRoute) await relaunch(signInRoute)
    } finally {
      hideLoading()
    }
  },
}

/** The ways into and out of a session, for the screens that offer them. */
export function useSessionFlows() {
  return flows
}
