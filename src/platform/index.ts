// The phone shell and device services, each an interface with a browser implementation.
import { isChildContext } from './frames'

export * from './shell'
export * from './storage'
export * from './systemInfo'
export * from './feedback'
export * from './eventBus'
export * from './sound'
export * from './vibrate'
export * from './rpx'
export * from './push'
export * from './overlay'
export * from './notificationPermission'
export * from './payment'
export * from './upload'
export * from './share'
export * from './clipboard'
export * from './video'
export * from './pusher'
export * from './canvas'
export * from './album'
export * from './keyboard'

/** True in the script context of a native-rendered page. */
export function isNativePageContext(): boolean {
  return isChildContext() && new URLSearchParams(window.location.search).get('context') === 'native'
}
export * from './imagePicker'
export * from './videoPicker'
export * from './appRuntime'
export * from './androidPermission'
export * from './appSettings'
