// The kit's pull-down control with its styles, loaded by the first page whose route pulls to refresh.
import 'vant/es/pull-refresh/style'
export { PullRefresh } from 'vant'
