// What the first screen (the login page) needs besides its own chunk rides in the entry: the kit
// styles of its controls, its own styles and its warning line. Each would otherwise be a small file
// of its own, and on a slow phone network a dozen small requests queue behind each other before the
// login button can be used.
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/checkbox/style'
import 'vant/es/field/style'
import 'vant/es/icon/style'
import 'vant/es/notice-bar/style'
import 'vant/es/radio/style'
import 'vant/es/radio-group/style'
import '@/components/user/authFields.css'
import '@/pages/user/log.css'
// Shared by the login and registration forms: without this it would be a chunk of its own.
import '@/components/user/warningLine.vue'
