// Vant's toast with its styles, loaded on the first toast so start-up does not carry it. The
// styles come without Vant's icon font (a 45 KB picture font): the success and error marks are
// our own pictures instead.
import { closeToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
import { watchWidgets } from './widgetA11y'

// The toast is the first of Vant's widgets start-up can show, and it loads ahead once start-up is
// over, before any screen with other widgets: Vant's markup is mended from here on.
watchWidgets()

export { closeToast, showToast }
