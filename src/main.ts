import { createApp } from 'vue'
import App from './App.vue'
import { buildRoutes, ENTRY_ROUTE } from './pages'
import { configurePageStack, relaunch, setNavigationGuard } from './platform/pageStack'
import { broadcast, watchAppVisibility } from './platform/appEvents'
import { quit } from './platform/device'
import { debugLines } from './platform/log'
import { phoneBindingGuard } from './shell/guard'
import { markAppShown, reportOnline } from './shell/onlineReport'
import { installBackKey } from './shell/backKey'
import { applyStatusBar } from './shell/statusBar'
import { openDeepLinkOnTab, takeDeepLink } from './shell/deepLink'
import { watchWidgets } from './platform/widgetA11y'
import './styles/base.css'

takeDeepLink()
watchWidgets()
configurePageStack({
  routes: buildRoutes(),
  onTopChange: (top) => {
    applyStatusBar(top)
    openDeepLinkOnTab(top)
  },
  quit,
})
setNavigationGuard(phoneBindingGuard)
installBackKey()

watchAppVisibility(
  () => markAppShown(),
  () => {
    broadcast('app-hide')
    reportOnline()
  },
)

// The debug log is readable from the console for support, and holds nothing secret.
Object.defineProperty(window, '__debugLog', { get: debugLines })

createApp(App).mount('#app')
void relaunch(ENTRY_ROUTE)
