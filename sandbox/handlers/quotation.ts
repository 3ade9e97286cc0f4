import { fieldsOf, type Handler, type SandboxState } from '../state.ts'

/**
 * The advance quotation (fixtures/quotations.json): one walk engine for the metered and the
 * fixed-price dialog, the saved quotations by id and the products' base records. The walk is
 * a function of what the request has chosen so far: each answer lists the steps it can settle,
 * going on in the same answer past every step with a single option, so both dialogs, which
 * apply the answers step by step, always see the same walk.
 */

type Rec = Record<string, unknown>

interface MeteredFamily {
  products: number[]
  brands: Rec[]
  faults: Rec[]
  services: Record<string, Rec[]>
  models: Record<string, Rec[]>
  attributes: Record<string, Rec[]>
}

interface FixedFamily {
  products: number[]
  inspectionPrice: number
  tips: string
  brands: Rec[]
  phenomena: Record<string, Rec[]>
  categories: Record<string, Rec[]>
  models: Record<string, Rec[]>
}

interface QuotationFixture {
  nextId: number
  servCategNames: Record<string, string>
  categNames: Record<string, string>
  chargeDescs: Record<string, string>
  products: Record<string, Rec>
  metered: MeteredFamily[]
  fixed: FixedFamily[]
  saved: Record<string, Rec>
}

interface Entry {
  step: number | null
  dataList: Rec[]
  data?: Rec | null
  tips?: string
}

const fixture = (state: SandboxState) => state.store.quotations as QuotationFixture

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => Number(v) || 0

/** The products the home tab lists, by id. */
function homeProducts(state: SandboxState): Map<string, Rec> {
  const found = new Map<string, Rec>()
  const home = state.store.home as { recommend?: { brandHomeProductInfoDROList?: Rec[] }[] } | undefined
  for (const group of home?.recommend ?? []) {
    for (const p of group.brandHomeProductInfoDROList ?? []) found.set(text(p.productId), p)
  }
  return found
}

function productCard(state: SandboxState, id: unknown): Rec | undefined {
  return fixture(state).products[text(id)] ?? homeProducts(state).get(text(id))
}

/** The base record of a product, as the product service answers it. */
function baseInfo(state: SandboxState, id: unknown): Rec | undefined {
  const p = productCard(state, id)
  if (!p) return undefined
  const f = fixture(state)
  return {
    productId: p.productId,
    productName: p.name,
    productCategoryOneId: p.categOneId,
    productCategoryTwoId: p.categId,
    categName: f.categNames[text(p.categId)] ?? '',
    servCategoryId: p.servCategId,
    servCategName: f.servCategNames[text(p.servCategId)] ?? '',
    price: p.price ?? null,
    earnestPrice: p.earnestPrice ?? null,
    fixedPrice: p.fixedPrice ?? null,
    chargeDesc: f.chargeDescs[text(p.productId)] ?? '',
    smallPicture: p.smallPicture ?? '',
    tariffName: '',
    unit: p.unit ?? '',
  }
}

/** A step-1 option of a product. */
function productOption(state: SandboxState, id: number): Rec {
  const b = baseInfo(state, id) ?? {}
  const deposit = present(b.earnestPrice)
  return {
    productId: b.productId,
    servCategId: b.servCategoryId,
    categId: b.productCategoryTwoId,
    categOneId: b.productCategoryOneId,
    name: b.productName,
    price: deposit ? b.earnestPrice : b.price,
    isEarnest: deposit,
    fixedPrice: b.fixedPrice,
    unit: b.unit,
    smallPicture: b.smallPicture,
    chargeDesc: b.chargeDesc,
  }
}

const detailOf = (body: Rec, typeId: number) =>
  ((body.quotationDetailList as Rec[] | undefined) ?? []).find((d) => num(d.typeId) === typeId)

function save(state: SandboxState, record: Rec, userId?: string): Rec {
  const f = fixture(state)
  const quotationId = f.nextId
  f.nextId += 1
  const saved = { ...record, quotationId, ...(userId ? { userId } : {}) }
  f.saved[String(quotationId)] = saved
  return saved
}

const walkProduct = (body: Rec): Rec => ({
  showProductId: body.showProductId,
  showServiceCategId: body.showServiceCategId,
  showCategTwoId: body.showCategTwoId,
  showCategOneId: body.showCategOneId,
  showProductName: body.showProductName,
})

// ---- metered walk: product, brand, fault, service, model, attribute, then the quotation

const meteredFamily = (state: SandboxState, id: unknown) =>
  fixture(state).metered.find((fam) => fam.products.some((p) => String(p) === text(id)))

function meteredOptions(state: SandboxState, fam: MeteredFamily, step: number, body: Rec): Rec[] {
  switch (step) {
    case 1: return fam.products.map((id) => productOption(state, id))
    case 2: return fam.brands
    case 3: return fam.faults
    case 4: return fam.services[text(detailOf(body, 1000)?.itemId ?? fam.faults[0]?.itemId)] ?? []
    case 5: return fam.models[text(body.showProductId)] ?? []
    case 6: return fam.attributes[text(body.categTwoId)] ?? []
    default: return []
  }
}

/** The body as if the single option of a step had been chosen. */
function meteredChoose(body: Rec, step: number, o: Rec): Rec {
  const details = [...((body.quotationDetailList as Rec[] | undefined) ?? [])]
  switch (step) {
    case 2: return { ...body, brandId: o.brandId, brandName: o.name }
    case 3:
    case 4: return { ...body, quotationDetailList: [...details, { itemId: o.itemId, itemName: o.itemName, typeId: o.itemCategId, unit: o.unit, quantity: 1 }] }
    case 5: return { ...body, categTwoId: o.categId, categTwoName: o.categName, servCategId: o.servCategId }
    case 6: return { ...body, productId: o.productId, productName: o.productName, productTarifName: o.productTariffName }
    default: return body
  }
}

const TYPE_NAMES: Record<number, string> = { 1000: '故障', 1005: '服务' }

/** The metered quotation of a body: priced by its service and attribute, or unclear. */
function meteredQuotation(state: SandboxState, body: Rec): Rec {
  const fam = meteredFamily(state, body.showProductId)
  const details = ((body.quotationDetailList as Rec[] | undefined) ?? []).map((d) => ({ ...d, typeName: TYPE_NAMES[num(d.typeId)] ?? '', quantity: 1 }))
  const service = fam && Object.values(fam.services).flat().find((s) => text(s.itemId) === text(detailOf(body, 1005)?.itemId))
  const attribute = fam && (fam.attributes[text(body.categTwoId)] ?? []).find((a) => text(a.productId) === text(body.productId))
  let unclearType = num(body.unclearType)
  if (!unclearType && !present(body.categTwoId)) unclearType = 3
  else if (!unclearType && !present(body.productId)) unclearType = 4
  const base = baseInfo(state, body.showProductId)
  const priced = !unclearType && attribute
  const original = priced ? num(service?.price) + num(attribute.price) : num(base?.price)
  const discount = priced ? num(attribute.discountAmount) : 0
  return {
    quotationType: 1,
    unclearType,
    ...walkProduct(body),
    brandId: body.brandId,
    brandName: body.brandName,
    quotationDetailList: details,
    categTwoId: body.categTwoId,
    categTwoName: body.categTwoName,
    servCategId: body.servCategId,
    productId: body.productId,
    productName: body.productName,
    productTarifName: body.productTarifName,
    fixedPrice: priced ? 2 : 1,
    originalTotalAmount: original,
    receivableTotalAmount: original - discount,
    earnestPrice: 0,
    discountAmount: discount,
  }
}

function meteredWalk(state: SandboxState, request: Rec, userId?: string): Entry[] {
  const fam = meteredFamily(state, request.showProductId)
  if (!fam) return []
  let body = request
  const entries: Entry[] = []
  for (let step = num(request.step); step <= 7; step += 1) {
    if (step === 7) {
      entries.push({ step: 7, dataList: [], data: save(state, meteredQuotation(state, body), userId) })
      break
    }
    const list = meteredOptions(state, fam, step, body)
    entries.push({ step, dataList: list })
    // The product list comes with the brands; a fault list is answered by the dialog itself.
    if (step === 1) {
      entries.push({ step: 2, dataList: fam.brands })
      break
    }
    if (list.length !== 1) break
    body = meteredChoose(body, step, list[0] as Rec)
  }
  return entries
}

// ---- fixed walk: product, brand, phenomenon, category (settled with the models), model, price

const fixedFamily = (state: SandboxState, id: unknown) =>
  fixture(state).fixed.find((fam) => fam.products.some((p) => String(p) === text(id)))

const chosenModel = (fam: FixedFamily, body: Rec) =>
  (fam.models[text(body.categTwoId)] ?? []).find((m) => text(m.productId) === text(body.productId))

/** The fixed quotation of a body: inspection first (`unclearType` 8), the model's price, or unclear. */
function fixedQuotation(state: SandboxState, fam: FixedFamily, body: Rec): Rec {
  const unclearType = num(body.unclearType)
  const model = unclearType ? undefined : chosenModel(fam, body)
  const base = baseInfo(state, body.showProductId)
  let original = num(base?.price)
  let fixedPrice = 1
  let earnestPrice = 0
  if (unclearType === 8) original = fam.inspectionPrice
  else if (model) {
    original = ((model.itemList as Rec[] | undefined) ?? []).reduce((sum, item) => sum + num(item.price), 0)
    fixedPrice = num(model.fixedPrice) || 2
    earnestPrice = num(model.earnestPrice)
  }
  return {
    quotationType: 2,
    unclearType,
    ...walkProduct(body),
    brandId: body.brandId,
    brandName: body.brandName,
    phenomenonId: body.phenomenonId,
    phenomenonName: body.phenomenonName,
    categTwoId: body.categTwoId,
    categTwoName: body.categTwoName,
    servCategId: body.servCategId,
    productId: body.productId,
    productName: body.productName,
    productTarifName: body.productTarifName ?? body.productTariffName,
    quotationDetailList: body.quotationDetailList ?? [],
    fixedPrice,
    originalTotalAmount: original,
    receivableTotalAmount: original,
    earnestPrice,
    discountAmount: 0,
  }
}

function fixedWalk(state: SandboxState, body: Rec, userId?: string): Entry[] {
  const fam = fixedFamily(state, body.showProductId)
  if (!fam) return []
  const step = num(body.step)
  const modelChosen = ((body.quotationDetailList as Rec[] | undefined) ?? []).length > 0
  // A price request: the model is chosen, or inspection before pricing is asked.
  if (num(body.unclearType) === 8 || (step >= 5 && modelChosen)) {
    return [{ step: 5, dataList: [], tips: fam.tips }, { step: null, dataList: [], data: save(state, fixedQuotation(state, fam, body), userId) }]
  }
  if (step === 1) return [{ step: 1, dataList: fam.products.map((id) => productOption(state, id)) }]
  if (step === 2) return [{ step: 2, dataList: fam.brands }]
  if (step === 3) return [{ step: 3, dataList: fam.phenomena[text(body.showProductId)] ?? [] }]
  const entries: Entry[] = []
  // The category comes with the first model list; once chosen it is not offered again.
  const categoryChosen = present(body.productTarifName)
  if (!categoryChosen) entries.push({ step: 4, dataList: fam.categories[text(body.categTwoId)] ?? [] })
  const models = fam.models[text(body.categTwoId)] ?? []
  entries.push({ step: 5, dataList: models, tips: fam.tips })
  if (categoryChosen && models.length === 1) entries.push({ step: null, dataList: [] })
  return entries
}

function saveQuotation(state: SandboxState, body: Rec, userId?: string): Rec {
  if (num(body.quotationType) === 2) {
    const fam = fixedFamily(state, body.showProductId)
    if (fam) return save(state, fixedQuotation(state, fam, body), userId)
  }
  return save(state, meteredQuotation(state, body), userId)
}

export const quotationHandlers: Record<string, Handler> = {
  'userapp/advance/quotation/quotationProcess': ({ state, body, user }) => meteredWalk(state, fieldsOf(body), user?.userId),
  'userapp/advance/quotation/fixedProductQuotationProcess': ({ state, body, user }) => fixedWalk(state, fieldsOf(body), user?.userId),
  'userapp/advance/quotation/saveAdvanceQuotation': ({ state, body, user }) => saveQuotation(state, fieldsOf(body), user?.userId),
  'userapp/advance/quotation/getAdvanceQuotation': ({ state, query }) => fixture(state).saved[query.quotationId ?? ''] ?? null,
  // The asked product first (the quotation dialogs and the cart read the first row), then
  // the other products of the category pair when the query names one (the robot's order card).
  'saas/bs/product/getProductBaseInfo': ({ state, query }) => {
    const record = baseInfo(state, query.productId)
    const rows = record ? [record] : []
    if (!query.servCategoryId || !query.categTwoId) return rows
    for (const p of Object.values(fixture(state).products)) {
      if (text(p.productId) === text(query.productId)) continue
      if (text(p.servCategId) !== query.servCategoryId || text(p.categId) !== query.categTwoId) continue
      const other = baseInfo(state, p.productId)
      if (other) rows.push(other)
    }
    return rows
  },
}
