/*
 * An in-memory push service: its public fields set what the permission and token calls answer,
 * messages are injected by hand, and presented notifications are kept in call order.
 */
import type { LocalNotification, PushMessage, PushMessaging } from './types';

export class MemoryPush implements PushMessaging {
  permissionGranted = true;
  token = 'push-token';
  apnsToken = 'apns-token';
  readonly presented: LocalNotification[] = [];
  private handlers = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<void> {
    if (!this.permissionGranted) throw new Error('notification permission refused');
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  async getAPNSToken(): Promise<string> {
    return this.apnsToken;
  }

  onMessage(handler: (message: PushMessage) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async presentLocalNotification(notification: LocalNotification): Promise<void> {
    this.presented.push(notification);
  }

  deliver(message: PushMessage): void {
    // Runs over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const h of [...this.handlers]) h(message);
  }
}
