import { createApp } from 'vue'
import App from './App.vue'
import { buildRoutes, ENTRY_ROUTE, loadLaterScreens } from './routeTable'
import { configurePageStack, relaunch, setNavigationGuard } from './navigation/router'
import { broadcast, onPageLoad, watchAppVisibility } from './platform/appEvents'
import { quit } from './platform/device'
import { debugLines } from './platform/log'
import { installFaultLog } from './platform/faults'
import { phoneBindingGuard } from './shell/guard'
import { connectSession } from './shell/connectSession'
import { markAppShown, reportOnline } from './shell/onlineReport'
import { installBackKey } from './shell/installBackKey'
import { applyStatusBar } from './shell/statusBar'
import { openDeepLinkOnTab, takeDeepLink } from './shell/deepLink'
import { applyDeferredStyles, dismissLaunchPicture } from './platform/launch'
import { registerServiceWorker } from './platform/serviceWorker'
import { prefetchFeedback } from './feedback'
import { takeMouseAsTouch } from './platform/mouseTouch'
import { inTurns, whenIdle } from './platform/tasks'
import './styles/base.css'

// from the first line on, a fault nobody catches is kept in the debug log with its screen
const app = createApp(App)
installFaultLog(app)

// the clients and the store learn the sign-in route before anything can call a service
connectSession()
applyDeferredStyles()
takeDeepLink()
// before the guide, whose slides a developer with a mouse must be able to drag
void takeMouseAsTouch()

// The service worker is registered once start-up has handed over to the next screen (or has
// stopped, at an update or a failed version check), so it never slows the first screens; then,
// each in an idle moment of its own, the toast widget and the table of the screens after sign-in
// are fetched ahead of their first use.
let startUpOver: () => void = () => {}
const afterStartUp = new Promise<void>((done) => (startUpOver = done))
onPageLoad(() => setTimeout(startUpOver, 8000))
const idleAfterStartUp = afterStartUp.then(whenIdle)
if (import.meta.env.PROD) void registerServiceWorker(idleAfterStartUp)
void idleAfterStartUp
  .then(whenIdle)
  .then(prefetchFeedback)
  .then(whenIdle)
  .then(() => loadLaterScreens())
  .catch(() => {})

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

watchAppVisibility(
  () => markAppShown(),
  () => {
    broadcast('app-hide')
    reportOnline()
  },
)

// The debug log is readable from the console for support, and holds nothing secret.
Object.defineProperty(window, '__debugLog', { get: debugLines })

// On a slow phone the entry's evaluation, the history trap of the back key, the shell's mount and
// the start-up screen's build would make one long task: each has a task of its own, in turn, while
// the launch picture shows.
inTurns([installBackKey, () => app.mount('#app'), () => void relaunch(ENTRY_ROUTE)])
