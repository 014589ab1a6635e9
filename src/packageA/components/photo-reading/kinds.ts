// What the face and palm readings differ in; every photo-reading page is drawn from one of these.
import { IMAGE_HOST } from '@/constants/settings'
import type { GoldType } from '@/api/common'
import type { PhotoReportType } from '@/types'

export type PhotoKindName = 'face' | 'palm'

/**
 * The page texts, server codes and routes of one kind. A page that takes these from its kind needs
 * no face or palm branches of its own.
 */
export interface PhotoKind {
  name: PhotoKindName
  /**
   * Sent with the order as the kind of reading; `goldType` is a separate code used to ask for the
   * price. The two are not interchangeable.
   */
  reportType: PhotoReportType
  goldType: GoldType
  upload: {
    title: string
    placeholder: string
    notice: string
    pickText: string
    orderText: string
    noPhotoToast: string
    orderFailToast: string
    /**
     * Shown in this order and repeated by `scanLabelAt`; the lists may differ in length, eight for
     * the face and four for the palm.
     */
    scanLabels: readonly string[]
  }
  history: {
    title: string
    entryTitle: string
  }
  /**
   * The routes here start with a slash, as navigation urls do, while the page stack reports routes
   * without one.
   */
  uploadRoute: string
  historyRoute: string
  /**
   * Must carry no query of its own, because `reportUrl` appends "?id=" to it.
   */
  reportRoute: string
}

/** A picture of the photo readings on the image host. */
export const photoPicture = (path: string) => `${IMAGE_HOST}/photo/${path}`

/**
 * The order is what the user sees, and tests rely on the first and last entries.
 */
export const faceScanLabels = ['天庭', '眉毛', '眼睛', '鼻子', '脸蛋', '脸颊', '嘴巴', '下巴'] as const
export const palmScanLabels = ['事业线', '智慧线', '生命线', '情感'] as const

/**
 * The Record type demands an entry for each `PhotoKindName`, so a new name does not compile until
 * its texts and routes are added here.
 */
export const PHOTO_KINDS: Record<PhotoKindName, PhotoKind> = {
  face: {
    name: 'face',
    reportType: 'MIAN_XIANG',
    goldType: 'MIAN_XIANG_REPORT',
    upload: {
      title: '上传头像',
      placeholder: photoPicture('default_av.svg'),
      notice: '注意：上传图片须是当前档案的面相图片',
      pickText: '上传头像',
      orderText: '面相解析',
      noPhotoToast: '请上传头像',
      orderFailToast: '面相解析错误',
      scanLabels: faceScanLabels,
    },
    history: { title: '面相历史记录', entryTitle: '面相报告' },
    uploadRoute: '/packageA/pages/physiognomy/upload-image/index',
    historyRoute: '/packageA/pages/physiognomy/history-list/index',
    reportRoute: '/packageA/pages/physiognomy/detail/index',
  },
  palm: {
    name: 'palm',
    reportType: 'SHOU_XIANG',
    goldType: 'SHOU_XIANG_REPORT',
    upload: {
      title: '上传手像(右手)',
      placeholder: photoPicture('default_palmistry.svg'),
      notice: '注意:上传图片须是当前档案的手相图片(右手)',
      pickText: '上传手掌',
      orderText: '手相解析',
      noPhotoToast: '请上传手掌图片',
      orderFailToast: '手相解析错误',
      scanLabels: palmScanLabels,
    },
    history: { title: '手相历史记录', entryTitle: '手相报告' },
    uploadRoute: '/packageA/pages/palmistry/upload-image/index',
    historyRoute: '/packageA/pages/palmistry/history-list/index',
    reportRoute: '/packageA/pages/palmistry/detail/index',
  },
}

/** The report page of a reading. */
export const reportUrl = (kind: PhotoKind, id: number | string) => `${kind.reportRoute}?id=${encodeURIComponent(String(id))}`

/** A reading is finished at status 2, sent as a number or as its digit. */
export const isFinished = (status: unknown) => status === 2 || status === '2'
