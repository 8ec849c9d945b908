// Joining, leaving and reading groups.
import { IMManager } from './index'
import { IMConfig } from './IMConfig'
import { errorCode, errorMessage } from './utils'

type GroupId = string | number | null | undefined

const ALREADY_MEMBER = 10013

function requireGroupId(groupID: GroupId): string {
  const id = groupID === undefined || groupID === null ? '' : String(groupID)
  if (!id) {
    console.error('[IM] 群组ID不能为空')
    throw new Error('群组ID不能为空')
  }
  return id
}

async function passOn<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (err) {
    console.error(`[IM] ${what}失败:`, errorCode(err), errorMessage(err))
    throw err
  }
}

/** Joins as a live room; being a member already counts as joined. */
export async function joinGroup(groupID: GroupId) {
  const chat = IMManager.getInstance()
  const id = requireGroupId(groupID)
  try {
    return await chat.joinGroup({ groupID: id, type: IMConfig.groupType.LIVE })
  } catch (err) {
    if (errorCode(err) === ALREADY_MEMBER) return undefined
    console.error('[IM] 加入群组失败:', errorCode(err), errorMessage(err))
    throw err
  }
}

export async function quitGroup(groupID: GroupId) {
  const chat = IMManager.getInstance()
  const id = requireGroupId(groupID)
  return passOn('退出群组', () => chat.quitGroup(id))
}

export async function getGroupProfile(groupID: GroupId) {
  const chat = IMManager.getInstance()
  const id = requireGroupId(groupID)
  return passOn('获取群组资料', () => chat.getGroupProfile({ groupID: id }))
}

export async function getGroupMemberList(options: { groupID: GroupId; count?: number; offset?: number }) {
  const chat = IMManager.getInstance()
  const { groupID, count = 15, offset = 0 } = options ?? ({} as { groupID: GroupId })
  const id = requireGroupId(groupID)
  return passOn('获取群成员', () => chat.getGroupMemberList({ groupID: id, count, offset }))
}
