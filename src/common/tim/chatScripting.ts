// Scripted chat controls for the dev server and test builds (a production build leaves this module out):
// `window.__heyue.joinChatGroup(id)` makes the logged-in client a member of another group, as a live room does.
import { joinGroup } from './imClient'

export function installChatControls(): void {
  if (!window.__heyue) return
  window.__heyue.joinChatGroup = (groupId: string) =>
    joinGroup(groupId).then(() => 'ok', (err: { code?: number; message?: string }) => `${err?.code ?? ''} ${err?.message ?? String(err)}`.trim())
}
