// What the first screen (the login page) needs besides its own chunk rides in the entry: the kit
// styles of its controls, its own styles and its warning line. Each would otherwise be a small file
// of its own, and on a slow phone network a dozen small requests queue behind each other before the
// login button can be used.
// The kit's own sheets of the controls the login page draws as plain markup, without the sheets they
// depend on as components: those bring the icon classes, which the first screen does not use.
import 'vant/es/button/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/checkbox/index.css'
import 'vant/es/field/index.css'
import 'vant/es/notice-bar/index.css'
import 'vant/es/radio/index.css'
import 'vant/es/radio-group/index.css'
import '@/components/user/authFields.css'
import '@/pages/user/log.css'
// Shared by the login and registration forms: without this it would be a chunk of its own.
import '@/components/user/warningLine.vue'
