/** Push messages: notification permission, topic subscriptions and the device's messaging token. */
export interface Messaging {
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Drop the device's messaging token, so no message reaches it until a new one is made. */
  deleteToken(): Promise<void>;
}
