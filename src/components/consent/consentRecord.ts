// The first-run consent record of the Android app: what the prompt shows before the first page.
// Its links lead to the copies of the two legal texts that the platform's server hosts, at the root
// of the API's host (not to the app's own pages, and not under the API's base path).
import { config } from '@/config/service'
import { pageOrigin } from '@/platform/origin'
import { CONSENT_VERSION } from './storedConsent'

export interface ConsentDialog {
  title: string
  /** Rich text: line breaks ("<br/>") and links ("<a href>") to the hosted texts; nothing else. */
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface ConsentRecord extends ConsentDialog {
  /** A new version asks again on a device that accepted an older one. */
  version: string
  prompt: 'template'
  /** How a tapped link opens: in the system browser. */
  hrefLoader: 'system|default'
  second: ConsentDialog
}

export const AGREEMENT_COPY = '/file/user_service_agreement/zem2store.html'
export const POLICY_COPY = '/file/privacy_policy/zem2store.html'

const links = `<a href="${AGREEMENT_COPY}">《服务协议》</a>和<a href="${POLICY_COPY}">《隐私政策》</a>`

export const consentRecord: ConsentRecord = {
  version: CONSENT_VERSION,
  prompt: 'template',
  title: '服务协议和隐私政策',
  message:
    '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好地向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。' +
    '<br/>' +
    `\u3000\u3000你可阅读${links}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
  buttonAccept: '同意并接受',
  buttonRefuse: '暂不同意',
  hrefLoader: 'system|default',
  second: {
    title: '确认提示',
    message: `\u3000\u3000进入应用前，你需先同意${links}，否则将退出应用。`,
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
}

/** The absolute address of a hosted text: its path at the root of the API server's host. */
export function hostedAddress(path: string): string {
  const api = new URL(config.apiUrl, pageOrigin())
  return new URL(path, api.origin).href
}
