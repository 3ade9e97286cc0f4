/*
 * Walks the diagnosis robot from the product page through its chat, the method page and the order
 * hand-over, then covers the customer service frame and the picture page. Helpers build the common
 * path: a visitor opens the app, the product page goes on the stack, the chat page goes over it,
 * and taps lead on to the list of causes. The tests then compare three records with what is on
 * screen: the requests sent, the app's storage and its statistics log. Successive taps in the chat
 * need a pause between them, because the page filters quick ones.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, kvr, open, openApp, openLoggedIn, requestsOf, routes } from './fixtures'

/**
 * Routes read back from the stack have no leading slash, while the addresses given to open start
 * with one.
 */
const HOME = 'pages/tab/home/index'
const DETAIL = '/subPackages/product/detail?id=5001&servCategoryId=1001&categTwoId=3001'
/**
 * URLSearchParams percent-encodes the Chinese name, so 空调 travels as %E7%A9%BA%E8%B0%83.
 */
const CHAT = `/subPackages/chat/chat?${new URLSearchParams({
  servCategoryId: '1001', categTwoId: '3001', categTwoName: '空调', productId: '5001', productBool: 'false',
})}`
const ROBOT = 'userapp/repair/robot/v2/'
/** Taps at least the chat page's filter apart. */
const TAP_GAP_MS = 550

/**
 * The posted JSON as the request log holds it. The call's own arguments sit one level down, so an
 * argument is reached through r.body.body.
 */
type Envelope = { appId: string; timestamp: string; sign: string; body: Record<string, unknown> }

/** A visitor without a session, the privacy terms agreed earlier, the app on its home tab. */
async function openVisitor(page: Page): Promise<void> {
  // Has to come before openApp: an init script runs ahead of the page's own scripts, so the app
  // finds the consent at its first read.
  await page.addInitScript(() => localStorage.setItem('isHasShowAgree', 'true'))
  await openApp(page)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME])
}

/** Taps, then waits out the tap filter. */
async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The pause comes after the click, so two tap calls in a row are always far enough apart. A
  // plain click leaves no such gap behind it.
  await target.click()
  await page.waitForTimeout(TAP_GAP_MS)
}

const chat = (page: Page) => page.locator('[data-route="subPackages/chat/chat"]')
/**
 * hasText matches a part of the text, so a bubble may hold more than the given words.
 */
const bubble = (page: Page, text: string) => chat(page).locator('.chat__answer', { hasText: text })
/**
 * The native log also holds entries of other services and operations, so it is narrowed to
 * triggers first and then reduced to their ids, in logged order.
 */
const statistics = (page: Page) => kvr(page, (k) => k.nativeLog.filter((r) => r.service === 'statistics' && r.op === 'trigger')
  .map((r) => (r.payload as { id: string }).id))

/** The product page, then the chat page over it, as the product page's robot entry opens it. */
async function openChat(page: Page): Promise<void> {
  await openVisitor(page)
  await open(page, DETAIL)
  // The product page must be on the stack before the chat is pushed, since later steps go back
  // from the chat and expect to land on it.
  await expect.poll(() => routes(page)).toEqual([HOME, 'subPackages/product/detail'])
  await open(page, CHAT)
  // The type question shows that the type list was answered; when that call is refused, no such
  // message appears. Callers can tap a type at once.
  await expect(chat(page).getByText('请选择你的空调类型')).toBeVisible()
}

/** From the types to the causes of "不制冷", choosing a brand of group B in the A-Z sheet. */
async function walkToCauses(page: Page): Promise<void> {
  await tap(page, chat(page).getByRole('button', { name: '挂机' }))
  await expect(chat(page).getByText('请选择你的空调品牌')).toBeVisible()
  await tap(page, chat(page).getByRole('button', { name: '查看更多' }))
  const sheet = chat(page).locator('.common-dialog')
  await expect(sheet.getByText('选择品牌')).toBeVisible()
  await tap(page, sheet.getByRole('button', { name: '柏川' }))
  // The sheet has to be gone before the next tap, as it would otherwise still cover the chat's
  // buttons.
  await expect(sheet).toBeHidden()
  await expect(bubble(page, '柏川')).toBeVisible()
  await tap(page, chat(page).getByRole('button', { name: '查故障现象' }))
  await tap(page, chat(page).getByRole('button', { name: '不制冷' }))
  await expect(chat(page).getByText('经系统评估，不制冷疑似由以下故障原因导致')).toBeVisible()
}

test.describe('the diagnosis robot', () => {
  test('a visitor walks from the appliance type to a picture-text method, answers it on the method page and comes back', async ({ page }) => {
    await openChat(page)
    const header = chat(page).locator('.comm-header')
    await expect(header.getByText('家电故障诊断')).toBeVisible()
    await expect(chat(page).getByText('提示：选择项目不符，可点击历史消息快速重选')).toBeVisible()
    await expect(chat(page).getByText('您好，小柯智能维修助理为您服务')).toBeVisible()
    await expect(chat(page).locator('.chat-left__cell')).toHaveCount(3)

    const hints = await requestsOf(page, `${ROBOT}getUserHint`)
    // Only the latest hint call is compared. If there was none, the optional chaining yields
    // undefined and the comparison fails.
    expect(hints.at(-1)?.body).toEqual({})
    const types = (await requestsOf(page, `${ROBOT}listTypeTagByName`)).map((r) => r.body as unknown as Envelope)
    expect(types).toHaveLength(1)
    expect(types[0]).toMatchObject({ appId: 'test', timestamp: expect.stringMatching(/^\d+$/), sign: '***', body: { name: '空调' } })

    await tap(page, chat(page).getByRole('button', { name: '挂机' }))
    await expect(bubble(page, '挂机')).toBeVisible()
    const brandNode = chat(page).locator('.chat-left', { hasText: '请选择你的空调品牌' })
    // Six cells are five brands plus the "查看更多" entry, which therefore sits at index 5.
    await expect(brandNode.locator('.chat-left__cell')).toHaveCount(6)
    await expect(brandNode.locator('.chat-left__cell').nth(5)).toHaveText('查看更多')

    await tap(page, brandNode.getByRole('button', { name: '查看更多' }))
    const sheet = chat(page).locator('.common-dialog')
    await expect(sheet.getByText('选择品牌')).toBeVisible()
    // An array given to toHaveText checks the number and the order of the keys as well as their
    // text.
    await expect(sheet.locator('.az-sheet__key')).toHaveText(['A', 'B', '3', '#'])
    await expect(sheet.getByRole('button', { name: '没找到我的品牌，跳过' })).toBeVisible()
    await tap(page, sheet.getByRole('button', { name: '北溪' }))
    await expect(sheet).toBeHidden()
    await expect(bubble(page, '北溪')).toBeVisible()
    await expect(chat(page).getByText('您想查什么内容？')).toBeVisible()
    await expect(chat(page).getByRole('button', { name: '查故障码' })).toBeVisible()

    await tap(page, chat(page).getByRole('button', { name: '查故障现象' }))
    await tap(page, chat(page).getByRole('button', { name: '不制冷' }))
    await expect(chat(page).getByText('经系统评估，不制冷疑似由以下故障原因导致')).toBeVisible()
    await expect(chat(page).getByText('概率60%')).toHaveCount(4)

    await tap(page, chat(page).getByRole('button', { name: /制冷剂不足/ }))
    const card = chat(page).locator('.chat-method')
    await expect(card.locator('.chat-method__cover')).toBeVisible()
    await expect(card.getByText('128')).toBeVisible()
    await expect(card.getByText('图文')).toBeVisible()
    await expect(chat(page).getByText('提示：故障原因检测方法仅做参考，故障若需要高空作业、拆机等，为保障您的安全，建议预约Korvane专业工程师上门维修')).toBeVisible()

    await card.click()
    await expect(page.locator('[data-route="subPackages/chat/robotMethod"]')).toBeVisible()
    const method = page.locator('[data-route="subPackages/chat/robotMethod"]')
    // Read once without polling, so the watch report has to be in the log by the time the method
    // page is visible.
    expect(await requestsOf(page, `${ROBOT}statisticsWatchTime`)).toHaveLength(1)
    await expect(page.locator('header').getByText('制冷剂不足的检测方法')).toBeVisible()
    await expect(method.locator('.comm-rich-text').getByRole('heading', { name: '制冷剂不足的检测方法' })).toBeVisible()
    await expect(method.locator('.comm-rich-text img')).toHaveCount(2)
    await expect(method.locator('.robot-method__watermark')).toHaveCSS('background-image', /water-line\.png/)
    await expect(method.getByText('本次使用是否有为您带来帮助？')).toBeVisible()

    // A plain click is enough here, because the next move is a navigation and not another tap.
    await method.getByRole('button', { name: '有帮助' }).click()
    await expect(method.getByText('感谢您的评价，我们会做得更好！')).toBeVisible()
    const reports = (await requestsOf(page, `${ROBOT}submitHelpSuccessful`)).map((r) => r.body as unknown as Envelope)
    expect(reports).toHaveLength(1)
    // A visitor has no account, so the report carries the id kept under casualUser. It is stored
    // as a number of up to eight digits and sent as a string.
    const casual = await kvr(page, (k) => k.ops.getStorageSync('casualUser') as { userId: number; time: number })
    expect(String(casual.userId)).toMatch(/^\d{1,8}$/)
    // Ties the report to the path walked: category, type, brand and method must match the earlier
    // choices. toMatchObject lets the body hold further fields.
    expect(reports[0].body).toMatchObject({ categoryName: '空调', typeId: 11, userId: String(casual.userId), methodId: 601, brandId: 202 })
    // "有帮助" needs no reason, so the sheet must not be open afterwards.
    await expect(method.locator('.robot-method__sheet')).not.toHaveClass(/--shown/)

    await kvr(page, (k) => k.navigateBack(1))
    await expect(chat(page)).toBeVisible()
    // The answer was given on the method page, yet the chat beneath must show it as the visitor's
    // own message.
    await expect(bubble(page, '有帮助')).toBeVisible()
    // This reply ends with "。", while the method page's thanks end with "！", so the two texts
    // cannot be mistaken for each other.
    await expect(chat(page).locator('.chat-left').last()).toHaveText(/感谢您的评价，我们会做得更好。/)
    await expect.poll(() => page.evaluate(() => {
      // The scrolling element is either the chat's page container or the document. The chat counts
      // as scrolled to its end within 4 pixels: height 2000, visible 700 and offset 1298 leave 2,
      // which passes.
      const box = document.querySelector('[data-route="subPackages/chat/chat"]')?.closest('.kvr-page') ?? document.scrollingElement
      const el = box as HTMLElement
      return Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 4
    })).toBe(true)
    // arrayContaining ignores order and extra ids, so further statistics do not break the test.
    expect(await statistics(page)).toEqual(expect.arrayContaining(['robot_visit_0', 'robot_visit_1', 'AI_typeclick', 'AI_brandmore', 'AI_details', 'AI_evaluate', 'AI_useful']))
  })

  test('a video method plays in its card; "无帮助" and a reason lead to the order card, which hands the products to the order form', async ({ page }) => {
    await openChat(page)
    await walkToCauses(page)
    await tap(page, chat(page).getByRole('button', { name: /压缩机不启动/ }))
    const card = chat(page).locator('.chat-method')
    await expect(card.getByText('01:15')).toBeVisible()
    await card.click()
    await expect(chat(page).getByText('本次使用是否有为您带来帮助？')).toBeVisible()
    // Polled because the card plays in place: no page change marks the moment the report has gone
    // out.
    await expect.poll(async () => (await requestsOf(page, `${ROBOT}statisticsWatchTime`)).length).toBe(1)
    const video = card.locator('video')
    await expect(video).toBeVisible()
    // The video takes the place of the cover, so the cover must leave the document and not merely
    // be hidden.
    await expect(card.locator('.chat-method__cover')).toHaveCount(0)
    // Playback needs time to start, hence the poll; `ended` also accepts a clip that has already
    // run out.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true)
    // The card was clicked directly, so the tap gap has to be waited out by hand before the next
    // tap.
    await page.waitForTimeout(TAP_GAP_MS)

    await tap(page, chat(page).getByRole('button', { name: '无帮助' }))
    await expect(bubble(page, '无帮助')).toBeVisible()
    await expect(chat(page).getByText('请问在哪个环节没有帮助到您？')).toBeVisible()
    await tap(page, chat(page).getByRole('button', { name: '担心操作损坏家电' }))
    await expect(bubble(page, '担心操作损坏家电')).toBeVisible()
    await expect(chat(page).getByText('为保障您的安全与家电完好，建议预约专业工程师上门')).toBeVisible()
    const fails = (await requestsOf(page, `${ROBOT}submitHelpFail`)).map((r) => r.body as unknown as Envelope)
    // Comparing the whole list proves both the cause and that one report was sent. This call nests
    // its arguments one level deeper, under dio.
    expect(fails.map((f) => (f.body.dio as Record<string, unknown>).failCauseId)).toEqual([5])

    await chat(page).getByRole('button', { name: '预约工程师上门' }).click()
    // Booking closes the chat and returns to the product page already on the stack, instead of
    // pushing a second one.
    await expect.poll(() => routes(page)).toEqual([HOME, 'subPackages/product/detail'])
    // The category ids are the strings from the chat's address, while product ids are numbers. The
    // times differ from run to run, so only their type is checked.
    await expect.poll(() => kvr(page, (k) => k.ops.getStorageSync('robotOrderList'))).toEqual([{
      servCategoryId: '1001',
      categTwoId: '3001',
      list: [
        { productId: 5001, productName: '挂机空调维修', isRobotOrder: true, time: expect.any(Number) },
        { productId: 5005, productName: '挂机空调不制冷维修', isRobotOrder: false, time: expect.any(Number) },
      ],
    }])
    expect(await kvr(page, (k) => k.ops.getStorageSync('chatRobot'))).toBe('')
    // Answers given inside the chat are expected under other ids than those on the method page:
    // AI_tevaluate here, AI_evaluate in the first test.
    expect(await statistics(page)).toEqual(expect.arrayContaining(['AI_video', 'AI_tevaluate', 'AI_tuseless', 'AI_tdamage', 'AI_time']))
  })

  test('a reason on the method page is reported once however fast it is tapped; a link method frames its link whole', async ({ page }) => {
    await openChat(page)
    await walkToCauses(page)
    await tap(page, chat(page).getByRole('button', { name: /制冷剂不足/ }))
    await chat(page).locator('.chat-method').click()
    const method = page.locator('[data-route="subPackages/chat/robotMethod"]')
    await method.getByRole('button', { name: '无帮助' }).click()
    await expect(method.getByText('请问在哪个环节没有帮助到您？')).toBeVisible()
    // Two clicks with no gap: the second lands before the first report can be counted on to have
    // finished.
    await method.getByRole('button', { name: '家里没有检测工具' }).dblclick()
    await expect(method.locator('.robot-method__tip')).toHaveText('家里没有检测工具')
    // Gives a second report time to reach the log; counting at once could pass too early.
    await page.waitForTimeout(300)
    expect(await requestsOf(page, `${ROBOT}submitHelpFail`)).toHaveLength(1)
    await kvr(page, (k) => k.navigateBack(1))
    // Back in the chat, the double click must not have doubled anything: one bubble, one reply and
    // one order button.
    await expect(bubble(page, '家里没有检测工具')).toHaveCount(1)
    await expect(chat(page).getByText('没有工具也没关系，专业工程师会携带全套工具上门')).toHaveCount(1)
    await expect(chat(page).getByRole('button', { name: '预约工程师上门' })).toHaveCount(1)

    // A re-choice in the causes list: the link method.
    await tap(page, chat(page).locator('.chat-left', { hasText: '疑似由以下故障原因导致' }).first().getByRole('button', { name: /滤网脏堵/ }))
    // The card of the first cause may still stand higher up in the conversation, so the new one is
    // the last.
    const card = chat(page).locator('.chat-method').last()
    await expect(card.getByText('链接')).toBeVisible()
    await card.click()
    await expect.poll(() => routes(page)).toEqual([HOME, 'subPackages/product/detail', 'subPackages/chat/chat', 'subPackages/common/webview'])
    const origin = new URL(page.url()).origin
    // Query and hash must arrive untouched. Decoding a+b%2Bc on the way would give "a b+c", which
    // is a different query.
    await expect(page.locator('iframe')).toHaveAttribute('src', `${origin}/h5/robot/method.html?from=robot&q=a+b%2Bc#step-2`)
    // The framed page prints the address it received, which proves more than the attribute on the
    // iframe.
    await expect(page.frameLocator('iframe').locator('#address')).toHaveText('?from=robot&q=a+b%2Bc#step-2')
  })
})

test.describe('online customer service', () => {
  test('frames exactly the shop\'s chat link, logs the visit, and asks the camera consent only for its own frame', async ({ page, context, sandboxSpace }) => {
    // Set on the context, so requests made from inside the iframe carry the sandbox space too.
    await context.setExtraHTTPHeaders({ 'x-kvr-sandbox': sandboxSpace })
    await openVisitor(page)
    await open(page, '/subPackages/contact/contact')
    const origin = new URL(page.url()).origin
    const link = `${origin}/h5/chat/index.html?c=kvr0231&g=kvrcq021`
    await expect(page.locator('header').getByText('在线客服')).toBeVisible()
    // This locator reads the iframe element itself; the frame locator below reaches into its
    // document.
    const frame = page.locator('[data-route="subPackages/contact/contact"] iframe')
    await expect(frame).toHaveAttribute('src', link)
    const chatFrame = page.frameLocator('[data-route="subPackages/contact/contact"] iframe')
    await expect(chatFrame.locator('[data-key="g"]')).toHaveText('kvrcq021')

    // The app's own window posting the same message is not the vendor page.
    await page.evaluate(() => window.postMessage({ data: [{ eventType: 'albumPick' }] }, '*'))
    // A prompt needs a moment to appear, so its absence means something only after a wait.
    await page.waitForTimeout(300)
    await expect(page.getByText('想访问你的相机功能')).toHaveCount(0)

    await chatFrame.getByRole('button', { name: '发送图片' }).click()
    await expect(page.getByText('“Korvane家庭维修”想访问你的相机功能')).toBeVisible()
    await page.getByRole('button', { name: '相机授权' }).click()
    await expect(page.getByText('想访问你的相机功能')).toHaveCount(0)
    // The second request follows the consent, so it must go through without asking again.
    await chatFrame.getByRole('button', { name: '发送图片' }).click()
    await page.waitForTimeout(300)
    await expect(page.getByText('想访问你的相机功能')).toHaveCount(0)

    // Reads the sandbox's log and flattens the entries of each logstores call, which may have
    // none. Just one visit of type 51 is expected, and its second value is the g parameter of the
    // framed link. The long limit allows for logs that are sent some time after the visit.
    await expect.poll(async () => (await (await page.request.get('/__sandbox/log')).json() as { key: string; body: { __logs__?: Record<string, string>[] } }[])
      .filter((r) => r.key.startsWith('logstores/'))
      .flatMap((r) => r.body.__logs__ ?? [])
      .filter((log) => log.event_type === '51')
      .map((log) => [log.online_consult_method, log.online_consult_im]), { timeout: 20_000 }).toEqual([['易聊', 'kvrcq021']])
  })
})

test('a refused step shows the backend\'s message and stops there; a failed method leaves the method page its watermark and sheet', async ({ page }) => {
  await openVisitor(page)
  await open(page, DETAIL)
  // Set after the product page has opened and limited to one use, so it hits the first chat and
  // leaves the second conversation working.
  await fault(page, `${ROBOT}listTypeTagByName`, { status: 4001, message: '诊断服务维护中', times: 1 })
  await open(page, CHAT)
  await expect(page.getByText('诊断服务维护中')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(chat(page).getByText('您好，小柯智能维修助理为您服务')).toBeVisible()
  // The greeting stays, but without the type list the robot asks nothing, so no message of its own
  // may appear.
  await expect(chat(page).locator('.chat-left')).toHaveCount(0)

  // Back and in again from the product page: a new conversation starts.
  await chat(page).locator('.comm-header__back').click()
  await expect.poll(() => routes(page)).toEqual([HOME, 'subPackages/product/detail'])
  await open(page, CHAT)
  await walkToCauses(page)
  await tap(page, chat(page).getByRole('button', { name: /制冷剂不足/ }))
  // Set just before the card is opened, so the steps up to the card run undisturbed and the fault
  // meets the method's loading.
  await fault(page, `${ROBOT}getDetectMethodByQuery`, { status: 500, times: 1 })
  await chat(page).locator('.chat-method').click()
  const method = page.locator('[data-route="subPackages/chat/robotMethod"]')
  await expect(method.getByText('本次使用是否有为您带来帮助？')).toBeVisible()
  await expect(method.locator('.robot-method__watermark')).toBeAttached()
  // The rich text box must be missing altogether, not shown empty, while the question and the
  // watermark remain.
  await expect(method.locator('.comm-rich-text')).toHaveCount(0)
})

test('the picture page shows the given picture, else the new-customer red packet', async ({ page }) => {
  await openLoggedIn(page, { url: '/subPackages/defineImg/defineImg' })
  const picture = page.locator('[data-route="subPackages/defineImg/defineImg"] img')
  await expect(picture).toHaveAttribute('src', /\/img\/brand\/%E6%96%B0%E4%BA%BA%E7%99%BE%E5%85%83%E7%BA%A2%E5%8C%85\.jpg$/)
  // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, so 750 proves that
  // the file arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
  await open(page, `/subPackages/defineImg/defineImg?imgUrl=${encodeURIComponent('/img/brand/robot1.png')}`)
  // The second open adds another page with the same route, so the newest picture is the last
  // match.
  await expect(page.locator('[data-route="subPackages/defineImg/defineImg"] img').last()).toHaveAttribute('src', '/img/brand/robot1.png')
})

