// Records of the calls that belong to no single backend area.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

/** One app setting, asked for by its name. */
export interface UniSetting {
  value: string
}

/** The whole set of app settings, asked for with the empty key; the callers read these. */
export interface AppSettings {
  /** the login pages' background picture */
  uni_mobile_background_img?: string
  /** the name shown on the login pages */
  uni_web_name?: string
  /** the picture of a WeChat share card */
  uni_mobile_logo?: string
}

/** A community setting (`query`): 1 or "1" switches a feature on; a description is text. */
export interface RegionSetting {
  value: string | number | null
}

/** The follow-the-account guide of the news article page. */
export interface SasConfig {
  /** 1 shows the guide */
  sas_guide_subscribe: number | string
  sas_subscribe_qrcode: string
  sas_guidance_link: string
}

/** The user terms and the privacy policy, both rich text. */
export interface TermsTexts {
  yhtk: string
  yszc: string
}

/** The WeChat web JS-SDK configuration for one page address. */
export interface WechatJsSdkConfig {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
}

/** A visitor pass. */
export interface VisitorPass {
  /** the door's name */
  access_name: string
  /** openings left */
  open_count: number | string
  /** validity in minutes */
  valid_min: number | string
  /** seconds of validity left */
  valid_time: number | string
}

/** The `result` of a direct picture upload, parsed from its answer text by the page. */
export interface UploadedPicture {
  /** the stored path: forms send it back, `delSimpleImg` takes it as `old_url` */
  relative_path: string
  /** the address to show */
  url_path: string
}

// What callers send.

export interface UniConfigFields extends Fields {
  /** "uni_app_version", "uni_web_domain", or "" for all settings */
  key: string
}

/** A community setting by name, for the house of the bills page or the community of the wizard. */
export interface RegionSettingFields extends Fields {
  key: string
  house_id?: Id
  reg_id?: Id
}

export interface UploadFormFields extends Fields {
  file?: unknown
  is_thumb?: number
  old_url?: string
}

export interface OldUrlFields extends Fields {
  /** the stored path of the picture to delete */
  old_url: string
}

export interface PageUrlFields extends Fields {
  /** the address of the current web page */
  url: string
}

export interface VisitorFields extends Fields {
  /** the visitor pass id */
  vid: Id
}

export interface VisitorOpenFields extends VisitorFields {
  lat: number | string
  lng: number | string
}
