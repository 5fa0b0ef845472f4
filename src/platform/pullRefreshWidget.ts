// Vant's pull-to-refresh with its styles: loaded with the first screen that can be pulled, so
// start-up does not carry it.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export { PullRefresh }
