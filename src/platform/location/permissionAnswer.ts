/** A permission reply as expo-location gives it. */
export interface PermissionReply {
  granted: boolean;
  canAskAgain: boolean;
  /** Android 12 lets the user grant only an approximate position. */
  android?: { accuracy: 'fine' | 'coarse' | 'none' };
}

/**
 * The answer to Android's fine-location question. An approximate position alone does not answer
 * it: it is kilometres off, too coarse for the distance to a station. A refusal the system will not
 * ask about again is its own answer.
 */
export function permissionAnswer(reply: PermissionReply): 'granted' | 'denied' | 'never_ask_again' {
  if (reply.granted && reply.android?.accuracy !== 'coarse') return 'granted';
  return reply.canAskAgain ? 'denied' : 'never_ask_again';
}
