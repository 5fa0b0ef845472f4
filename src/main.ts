import { createApp } from 'vue'
import App from './App.vue'
import { buildRoutes, ENTRY_ROUTE, loadLaterScreens } from './pages'
import { configurePageStack, relaunch, setNavigationGuard } from './platform/router'
import { broadcast, onPageLoad, watchAppVisibility } from './platform/appEvents'
import { quit } from './platform/device'
import { debugLines } from './platform/log'
import { phoneBindingGuard } from './shell/guard'
import { connectSession } from './shell/session'
import { markAppShown, reportOnline } from './shell/onlineReport'
import { installBackKey } from './shell/backKey'
import { applyStatusBar } from './shell/statusBar'
import { openDeepLinkOnTab, takeDeepLink } from './shell/deepLink'
import { applyDeferredStyles, dismissLaunchPicture } from './platform/launch'
import { registerServiceWorker } from './platform/serviceWorker'
import { prefetchFeedback } from './platform/feedback'
import { takeMouseAsTouch } from './platform/mouseTouch'
import './styles/base.css'

// the clients and the store learn the sign-in route before anything can call a service
connectSession()
applyDeferredStyles()
takeDeepLink()
// before the guide, whose slides a developer with a mouse must be able to drag
void takeMouseAsTouch()

// The service worker is registered once start-up has handed over to the next screen (or has
// stopped, at an update or a failed version check), so it never slows the first screens.
let startUpOver: () => void = () => {}
const afterStartUp = new Promise<void>((done) => (startUpOver = done))
onPageLoad(() => setTimeout(startUpOver, 8000))
if (import.meta.env.PROD) void registerServiceWorker(afterStartUp)
// the toast widget loads on first use; once start-up is over it is fetched ahead, when idle
// and so is the table of the screens after sign-in
const prefetch = () => {
  prefetchFeedback()
  void loadLaterScreens().catch(() => {})
}
void afterStartUp.then(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(prefetch) : setTimeout(prefetch, 0)))

configurePageStack({
  routes: buildRoutes(),
  onTopChange: (top) => {
    applyStatusBar(top)
    openDeepLinkOnTab(top)
    if (top && top.path !== ENTRY_ROUTE) {
      // a first screen other than start-up takes the launch picture away itself
      void dismissLaunchPicture()
      startUpOver()
    }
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
// The start-up screen is built in a task of its own: on a slow phone the entry's evaluation with
// the shell's mount and the screen's build would make one long task; the launch picture shows meanwhile.
setTimeout(() => void relaunch(ENTRY_ROUTE), 0)
