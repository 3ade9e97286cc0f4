import type { AppConfig } from './types'

/** App facts the platform reads; the app root hands them over at creation. */
export const appInfo: Pick<AppConfig, 'name' | 'networkTimeout' | 'app'> = {
  name: 'app',
  networkTimeout: { request: 10000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  app: { versionName: '', versionCode: 0, description: '' },
}

export function setAppInfo(config: AppConfig): void {
  appInfo.name = config.name
  appInfo.networkTimeout = { ...config.networkTimeout }
  appInfo.app = { ...config.app }
}
