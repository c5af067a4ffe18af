// The oldest browsers the app supports: Android's web view (Chrome) 93 and iOS Safari 15.4, the
// first versions that have every built-in the code calls (Array.prototype.at and Object.hasOwn are
// the newest). The build writes its syntax for them; lint refuses built-ins they lack
// (eslint.config.js), since the build adds no polyfills.
export const BROWSER_FLOOR = ['chrome93', 'ios15.4']
