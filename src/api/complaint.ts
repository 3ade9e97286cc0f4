/** The complaint service: the open complaint of a work order, the records and the urge. */
import { callEndpoint } from './call'
import type { Id, Query } from './types'

/** One button of a complaint record card. */
export interface ComplainButton {
  title: string
  show: boolean
  /** An action key of the complaint card's action table. */
  methods: string
}

/** A complaint record row; the list pages add `complaintPhone`. */
export interface ComplainRecord {
  complainId?: Id
  servWorkId?: Id
  workId?: Id
  servOrderId?: Id
  orderId?: Id
  btnList?: ComplainButton[] | null
  complaintPhone?: string
  [key: string]: unknown
}

export interface ComplainRecordQuery {
  pageIndex: number
  pageSize: number
  orderId?: Id
}

/** The id of the complaint still open on the work order, or nothing. */
export const getProcessingComplain = (query: { orderId: Id }) => callEndpoint<Id | null>('getProcessingComplain', query)
export const listComplainRecord = (query: ComplainRecordQuery) => callEndpoint<ComplainRecord[] | null>('listComplainRecord', query)
/** 2: the urge was taken. */
export const urgedToDealWith = (data: { complainId: Id } & Query) => callEndpoint<number | null>('urgedToDealWith', data)

export const complaintApi = { getProcessingComplain, listComplainRecord, urgedToDealWith }
