// The benchmark's floor: a bare Vue + Vant login form with the same controls as the app's login
// page and nothing else (no store, no shell, no API). The app's login page cannot become usable
// sooner than this.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Cell, CellGroup, Checkbox, Field, NavBar, Radio, RadioGroup } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/field/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/checkbox/style'
import 'vant/es/radio/style'
import 'vant/es/radio-group/style'
import 'vant/es/button/style'

/**
 * Setup runs once per mount and creates the refs; the function it returns runs again whenever a
 * ref it read changes. Each input is controlled: it gets its ref's value as modelValue and hands
 * edits back through onUpdate:modelValue, so dropping either half breaks that control.
 */
const LoginForm = defineComponent({
  setup() {
    // Must equal the name of one of the radios: 'phone' starts with the first checked, and picking
    // the second writes 'code'. The fields below don't depend on it.
    const mode = ref('phone')
    const phone = ref('')
    const password = ref('')
    const remember = ref(false)
    // Goes only from false to true: a tap on the cell sets it, and the radio inside then gets
    // 'yes', which matches its name. Before that it gets '', which matches nothing, so it shows
    // unchecked.
    const consent = ref(false)
    // The refs must be read inside this function; values read in setup itself would stay at their
    // initial state.
    return () =>
      h('div', [
        h(NavBar, { title: '登录' }),
        h('div', { style: 'width:160px;height:80px;margin:24px auto;border-radius:8px;background:#f7f8fa' }),
        h(
          RadioGroup,
          {
            modelValue: mode.value,
            'onUpdate:modelValue': (v: string) => (mode.value = v),
            direction: 'horizontal',
          },
          () => [
            h(Radio, { name: 'phone', checkedColor: '#E1293B' }, () => '用户名'),
            h(Radio, { name: 'code', checkedColor: '#E1293B' }, () => '客户编码'),
          ],
        ),
        h(CellGroup, () => [
          h(Field, {
            modelValue: phone.value,
            'onUpdate:modelValue': (v: string) => (phone.value = v),
            type: 'digit',
            placeholder: '请输入用户名',
          }),
          h(Field, {
            modelValue: password.value,
            'onUpdate:modelValue': (v: string) => (password.value = v),
            type: 'password',
            placeholder: '请输入密码',
          }),
        ]),
        h(
          Checkbox,
          { modelValue: remember.value, 'onUpdate:modelValue': (v: boolean) => (remember.value = v) },
          () => '记住登录信息',
        ),
        h(
          Button,
          { type: 'primary', color: '#E1293B', round: true, block: true, 'data-testid': 'login-submit' },
          () => '登录',
        ),
        h(Cell, { onClick: () => (consent.value = true) }, () => [
          h(
            Radio,
            { name: 'yes', modelValue: consent.value ? 'yes' : '' },
            () => '我已阅读并同意《用户服务协议》《个人信息保护政策》',
          ),
        ]),
        h(
          'div',
          { style: 'margin-top:48px;text-align:center;font-size:12px;color:#969799' },
          '供应链系统-Brelvik',
        ),
      ])
  },
})

// Mounting renders synchronously, so the form is in the DOM when this returns; an element with id
// app must already exist.
createApp(LoginForm).mount('#app')
