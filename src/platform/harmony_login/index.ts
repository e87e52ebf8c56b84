export * from './huawei_auth_codes'
export * from './ohos_login_channel'
export * from './ohos_login_plugin'
export * from './ohos_login_plugin_view'
