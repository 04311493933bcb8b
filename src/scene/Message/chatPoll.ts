// The app's one chat poll timer. A chat that starts it stops whichever chat polled
// before; a chat stops only its own, so a chat left for good cannot halt a later one.

export const POLL_MS = 5000;

let current: { owner: object; timer: ReturnType<typeof setInterval> } | null = null;

export function startChatPoll(owner: object, tick: () => void, every = POLL_MS): void {
  if (current) clearInterval(current.timer);
  current = { owner, timer: setInterval(tick, every) };
}

export function stopChatPoll(owner: object): void {
  if (current?.owner !== owner) return;
  clearInterval(current.timer);
  current = null;
}

/** The chat whose timer runs, if any. */
export function chatPollOwner(): object | null {
  return current?.owner ?? null;
}
