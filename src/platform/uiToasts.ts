// The kit's toast and its styles, loaded apart from the entry script (see ./ui.ts).
export { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
