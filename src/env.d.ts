/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly KVR_REALM?: string
  readonly KVR_H5_URL?: string
  readonly KVR_IMAGE_HOST?: string
  readonly KVR_GATEWAY_APP_KEY?: string
  readonly KVR_GATEWAY_SECRET_KEY?: string
  readonly KVR_SLS_HOST?: string
  readonly KVR_SC_SERVER_URL?: string
  readonly KVR_GATEWAY_DIGEST?: string
  readonly KVR_WEB_HOSTS?: string
  readonly KVR_OS?: string
  readonly KVR_SERVICE_DOMAIN?: string
}

/** True in sandbox builds (no KVR_REALM): the test hook and stand-in recorders exist. */
declare const __KVR_SANDBOX__: boolean
