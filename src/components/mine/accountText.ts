// The text a new staff member gets from the store manager: the login name, the first password and
// where to download the app. Every build names the "store" edition's download address, the app the
// staff sign in with.
import { appVersions } from '@/api/commonApi'
import { config } from '@/config/service'

export const STAFF_EDITION = 'store'

export function accountText(username: string, downloadUrl: string): string {
  return (
    '账号：' +
    username +
    ' 初始密码：' +
    config.defaultPassword +
    ' 若以修改请自行处理 Marnuvo下载地址：' +
    downloadUrl
  )
}

/** Asks the version check for the download address and builds the account text with it. An answer
 *  without an address ends the text after its label. */
export async function fetchAccountText(username: string): Promise<string> {
  const res = await appVersions({ version: '', pf: 'self', alias: STAFF_EDITION })
  const memo = res.memo
  const url =
    memo && typeof memo === 'object' && typeof memo.download_url === 'string' ? memo.download_url : ''
  return accountText(username, url)
}
