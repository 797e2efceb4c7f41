/** A permission reply as expo-location gives it. */
export interface PermissionReply {
  granted: boolean;
  canAskAgain: boolean;
}

/** Android's answers to the fine-location question: a refusal the system will not ask again is its own answer. */
export function permissionAnswer(reply: PermissionReply): 'granted' | 'denied' | 'never_ask_again' {
  if (reply.granted) return 'granted';
  return reply.canAskAgain ? 'denied' : 'never_ask_again';
}
