/**
 * Install attribution of the launch page: the attribution plugin's install and wake-up data become
 * the source channel, and the cold-launch record carries them. Loaded after the first screen.
 */
import { native, platform } from '@/platform'
import { setSourceChannel } from '@/utils/attribution'
import { getEdition } from '@/utils/config'
import { getOaid } from '@/utils/deviceIds'
import { slsMethods } from '@/utils/sls'
import { fetchTracingCode } from '@/utils/tracingCode'

const INSTALL_TIMEOUT_SEC = 8

const isAndroid = () => platform.getSystemInfoSync().platform === 'android'

/**
 * Yields an empty record for a missing or non-string value, for broken JSON and for JSON that is
 * not a plain object: '[1]' and 'null' both parse, yet give {}. Callers can therefore read fields
 * without checking.
 */
function parseBindData(bindData: unknown): Record<string, unknown> {
  if (typeof bindData !== 'string' || !bindData) return {}
  try {
    const parsed: unknown = JSON.parse(bindData)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Install attribution, main edition only. */
export async function setOpenInstall(): Promise<void> {
  if (getEdition() !== '') return
  try {
    const plugin = native.attribution
    // On Android the init waits for getOaid(), so the wake-up and install callbacks are registered
    // only after it resolves; a rejection goes to the catch below.
    if (isAndroid()) plugin.init({ adEnabled: true, oaid: await getOaid(), gaid: null })
    else plugin.init({ asa: '1' })
    plugin.registerWakeup((data) => setSourceChannel(parseBindData(data.bindData)))
    plugin.getInstall(INSTALL_TIMEOUT_SEC, (data) => {
      const bindData = parseBindData(data.bindData)
      // Not awaited, so the source channel is set without waiting for the record to be sent.
      void slsTrack(bindData)
      setSourceChannel(bindData)
    })
    platform.setStorageSync('firstOpenApp', '1')
  } catch (error) {
    console.error('安装归因失败', error)
    // A failed setup still sends a cold-launch record, just with no install values.
    void slsTrack({})
  }
}

/** The cold-launch record with the install's attribution package. */
export async function slsTrack(install: Record<string, unknown> = {}): Promise<void> {
  const adPackage: { asa_package?: Record<string, unknown>; android_package?: Record<string, unknown> } = {
    asa_package: {
      attribution: install.attribution,
      org_id: install.orgId,
      campaign_id: install.campaignId,
      convert_type: install.conversionType,
      click_time: install.clickDate,
      group_id: install.adGroupId,
      area_code: install.countryOrRegion,
      key_word_id: install.keywordId,
    },
    android_package: install,
  }
  // One package stays in the record: Android keeps the install data under its own key names, other
  // platforms keep the renamed set, such as orgId as org_id.
  if (isAndroid()) delete adPackage.asa_package
  else delete adPackage.android_package
  await fetchTracingCode(adPackage)
  void slsMethods({ event_id: 'GLOBAL_APP_COLDLAUNCH', event_type: 'custom', business_package: { ad_package: adPackage } }, 'event_tracking')
}
