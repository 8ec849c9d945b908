// Constants of the chat client library, shared with the chat relay of the fake back end (so: no imports here).

/** Where the relay listens when the build names no address: this path on the page's own origin. */
export const DEFAULT_RELAY_PATH = '/im-relay'

/** The application id used when the build sets none; the fake back end issues credentials for the same id. */
export const DEFAULT_SDK_APP_ID = 1400000001

export const TYPES = {
  CONV_GROUP: 'GROUP',
  /** Sender of service-made messages (group tips and notices). */
  CONV_SYSTEM: '@TIM#SYSTEM',

  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_LOCATION: 'TIMLocationElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',

  GRP_AVCHATROOM: 'AVChatRoom',

  /** `operationType` of group tips. */
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
  GRP_TIP_MBR_KICKED_OUT: 3,
  GRP_TIP_MBR_SET_ADMIN: 4,
  GRP_TIP_MBR_CANCELED_ADMIN: 5,
  GRP_TIP_GRP_PROFILE_UPDATED: 6,
  /** `operationType` of a group system notice written by the back end. */
  GRP_SYS_NOTICE_CUSTOM: 255,

  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_MEMBER: 'Member',

  JOIN_STATUS_SUCCESS: 'JoinedSuccess',

  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',

  /** `type` of a kicked-out event. */
  KICKED_OUT_REST_API: 'restApi',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
} as const

export const EVENT = {
  SDK_READY: 'sdkReady',
  MESSAGE_RECEIVED: 'messageReceived',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  GROUP_LIST_UPDATED: 'groupListUpdated',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
  SDK_NOT_READY: 'sdkNotReady',
  ERROR: 'error',
} as const

/** Numeric error codes of the service and the library. */
export const ERROR_CODE = {
  NOT_LOGGED_IN: 2024,
  NO_PERMISSION: 10007,
  ALREADY_MEMBER: 10013,
  INVALID_GROUP_ID: 10015,
  GROUP_MUTED: 10017,
  INVALID_PACKET: 20003,
  INVALID_PARAMETER: 60002,
  SERVER_TIMEOUT: 60004,
  NETWORK: 60005,
  SIG_EXPIRED: 70001,
  SIG_INVALID: 70003,
  MESSAGE_TOO_LONG: 80002,
} as const

/** The message texts that callers test, besides the codes. */
export const ERROR_TEXT = {
  NOT_LOGGED_IN: '用户未登录',
  NOT_MEMBER_PROFILE: 'only group member can get group info',
} as const

/** Largest message payload the service takes, as JSON text. */
export const MAX_PAYLOAD_CHARS = 12 * 1024

/** A group id: 1 to 48 letters, digits and _ - @ # . characters. */
export const GROUP_ID_PATTERN = /^[A-Za-z0-9_\-@#.]{1,48}$/
