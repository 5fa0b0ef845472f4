// The page stack's former single module, kept while screens move their imports to
// ./router, ./pageHooks and ./backKey.
export * from './router'
export * from './pageHooks'
export * from './backKey'
