// The installed version of this build: the app configuration and the runtime report it, the
// stand-in offers it as the current release.

export const APP_VERSION_NAME = '1.0.10035'
export const APP_VERSION_CODE = 1010035
