// Our own view of the cloud IM service: what the app calls, whatever sits behind it.
import type { ChosenVideo } from '../media'

/** The IM service's wire values: event names, conversation and element types, profile values. */
export const TIM = {
  EVENT: {
    SDK_READY: 'sdkStateReady',
    SDK_NOT_READY: 'sdkStateNotReady',
    MESSAGE_RECEIVED: 'onMessageReceived',
    KICKED_OUT: 'kickedOut',
  },
  TYPES: {
    CONV_C2C: 'C2C',
    CONV_GROUP: 'GROUP',
    CONV_SYSTEM: '@TIM#SYSTEM',
    MSG_TEXT: 'TIMTextElem',
    MSG_IMAGE: 'TIMImageElem',
    MSG_AUDIO: 'TIMSoundElem',
    MSG_VIDEO: 'TIMVideoFileElem',
    MSG_CUSTOM: 'TIMCustomElem',
    GENDER_UNKNOWN: 'Gender_Type_Unknown',
    GENDER_FEMALE: 'Gender_Type_Female',
    GENDER_MALE: 'Gender_Type_Male',
    ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
    ALLOW_TYPE_NEED_CONFIRM: 'AllowType_Type_NeedConfirm',
    ALLOW_TYPE_DENY_ANY: 'AllowType_Type_DenyAny',
  },
} as const

/** The two notice accounts' conversations. */
export const ORDER_NOTICE_ID = 'C2Csystem_notice_user_id_order'
export const SYSTEM_NOTICE_ID = 'C2Csystem_notice_user_id_system'

/** The custom message's `data` that marks a location. */
export const LOCATION_DATA = 'custom_map'

export type ImEventName = (typeof TIM.EVENT)[keyof typeof TIM.EVENT]
export type ConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'

/** A message as the IM client gives it. */
export interface ImMessage {
  ID: string
  conversationID: string
  conversationType: ConversationType | string
  to: string
  from: string
  /** Seconds since the epoch. */
  time: number
  flow: 'in' | 'out'
  type: string
  payload: Record<string, any>
  nick: string
  avatar: string
  isRead: boolean
  title?: string
  [field: string]: unknown
}

/** One size of a picture message; the service gives the original, a large and a thumbnail one. */
export interface ImImageInfo {
  width: number
  height: number
  imageUrl: string
  /** 0 original, 1 large, 2 thumbnail. */
  type?: number
  size?: number
}

/** The payloads of accepted messages, by element type. */
export interface TextPayload {
  text: string
}
export interface ImagePayload {
  uuid: string
  imageInfoArray: ImImageInfo[]
}
export interface VideoPayload {
  uuid: string
  remoteVideoUrl: string
  videoUrl: string
  /** Whole seconds. */
  videoSecond: number
  videoSize: number
  thumbUrl: string
  thumbWidth: number
  thumbHeight: number
}
export interface SoundPayload {
  uuid: string
  url: string
  /** Whole seconds. */
  second: number
  size: number
}
export interface CustomPayload {
  data: string
  description: string
  extension: string
}

/** What the create calls take as `payload.file`: the picker's or the recorder's whole result. */
export type ImageMessageFile = File | File[]
export type VideoMessageFile = ChosenVideo
export interface SoundMessageFile {
  /** Milliseconds. */
  duration: number
  tempFilePath: string
  /** Bytes. */
  fileSize: number
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
  role?: number
  [field: string]: unknown
}

/** One entry of the IM service's conversation list. */
export interface ImConversation {
  conversationID: string
  type: ConversationType | string
  unreadCount: number
  lastMessage: { type: string; lastTime: number; payload: Record<string, any>; messageForShow: string; [field: string]: unknown }
  userProfile: ImProfile
  [field: string]: unknown
}

export interface ImEvent<T = unknown> {
  name: ImEventName
  data?: T
}
export type ImEventHandler = (event: ImEvent<any>) => void

/** Sent with every message for the phone's notification when the partner is offline. */
export interface OfflinePushInfo {
  title?: string
  description?: string
  extension?: string
  [field: string]: unknown
}

export interface CreateMessageOptions {
  to: string
  conversationType: ConversationType | string
  payload: Record<string, any>
  /** Image and video uploads report progress here (0 to 1). */
  onProgress?: (progress: number) => void
}

export interface MessagePage {
  data: { messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }
}

/** The one IM client of the run. Every call completes later, with success or failure. */
export interface ImClient {
  login(options: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  on(event: ImEventName, handler: ImEventHandler): void
  off(event: ImEventName, handler: ImEventHandler): void
  updateMyProfile(profile: { nick?: string; avatar?: string; gender?: string; allowType?: string }): Promise<void>
  getConversationList(): Promise<{ data: { conversationList: ImConversation[] } }>
  deleteConversation(conversationID: string): Promise<void>
  /** One page of history, oldest first; `nextReqMessageID` continues with the next older page. */
  getMessageList(options: { conversationID: string; count?: number; nextReqMessageID?: string }): Promise<MessagePage>
  setMessageRead(options: { conversationID: string }): Promise<void>
  createTextMessage(options: CreateMessageOptions): Promise<ImMessage>
  createImageMessage(options: CreateMessageOptions): Promise<ImMessage>
  createVideoMessage(options: CreateMessageOptions): Promise<ImMessage>
  createAudioMessage(options: CreateMessageOptions): Promise<ImMessage>
  createCustomMessage(options: CreateMessageOptions): Promise<ImMessage>
  /** Answers the message as the service accepted it (`flow` "out"). */
  sendMessage(message: ImMessage, offlinePushInfo?: OfflinePushInfo): Promise<{ data: { message: ImMessage } }>
}
