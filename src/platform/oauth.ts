import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { settings } from '@/config'

export type Provider = 'weixin' | 'qq'

/** The profile a provider returns: WeChat spells the union id `unionId`, QQ `unionid`. */
export interface ProviderProfile {
  nickName: string
  avatarUrl: string
  openId: string
  unionId?: string
  unionid?: string
}

/** Per provider, a list of profiles or a table of named profiles. */
export type IdentityTable = Partial<Record<Provider, ProviderProfile[] | Record<string, ProviderProfile>>>

// A browser has no WeChat or QQ: the web build lets the user pick one of the identities
// that VITE_SIGNIN_IDENTITIES (JSON) configures, or, when unset, those the simulator offers.
async function identities(): Promise<IdentityTable> {
  const configured = import.meta.env.VITE_SIGNIN_IDENTITIES?.trim()
  if (configured) return JSON.parse(configured) as IdentityTable
  const res = await fetch(`${settings.apiServer}/__sim/identities`)
  return (await res.json()) as IdentityTable
}

function pick(provider: Provider, options: ProviderProfile[]): Promise<ProviderProfile | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: ProviderProfile | null = null
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: provider === 'weixin' ? '微信授权登录' : 'QQ授权登录',
          actions: options.map((o) => ({ name: o.nickName })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (chosen = options[index] ?? null),
          onClosed: () => {
            sheet.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    sheet.mount(host)
  })
}

/** Authorises with the provider and reads the profile; rejects when no profile is had. */
export async function providerLogin(provider: Provider): Promise<ProviderProfile> {
  let options: ProviderProfile[] = []
  try {
    const listed = (await identities())[provider] ?? []
    options = Array.isArray(listed) ? listed : Object.values(listed)
  } catch {
    options = []
  }
  const profile = options.length ? await pick(provider, options) : null
  if (!profile) throw { errMsg: `login:fail ${provider} authorisation cancelled` }
  return profile
}
