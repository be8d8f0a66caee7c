// The chat directory cached for a user in page storage; signing out forgets it.
export function forgetChatDirectory(userId: string): void {
  try {
    window.localStorage.removeItem(`corvanta-chat-directory:1:${userId}`);
  } catch {}
}
