import type { Component } from 'vue'

// Every screen but those start-up leads to, by file: this table and the list of files each screen
// needs travel in a chunk of their own, so the entry and sign-in do not carry them.
export const laterScreens = import.meta.glob<Component>(
  [
    './pages/**/*.vue',
    '!./pages/**/components/**',
    '!./pages/startUp/startUp.vue',
    '!./pages/guide/guide.vue',
    '!./pages/login/login.vue',
    '!./pages/home/home.vue',
  ],
  { import: 'default' },
)

// the tab bar first shows on the screens after sign-in
export { default as myTabBar } from './components/myTabBar.vue'
