import { createApp } from 'vue'
import Shell from './Shell.vue'
import { configurePageStack, relaunch } from '@/navigation/router'

// Two lazily loaded screens on the app's own page stack, as the app loads its screens.
configurePageStack({
  routes: [
    { path: '/first', load: () => import('./first.vue').then((m) => m.default) },
    { path: '/second', load: () => import('./second.vue').then((m) => m.default) },
    { path: '/third', load: () => import('./third.vue').then((m) => m.default) },
    { path: '/picker', load: () => import('./picker.vue').then((m) => m.default) },
  ],
})

createApp(Shell).mount('#app')
void relaunch('/first')
