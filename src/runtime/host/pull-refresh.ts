// Vant's pull-down control and its style: a chunk of their own, fetched beside
// the first page that pulls down (the entry page does not).
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
