/** Usage-event collection. */
export interface Analytics {
  /** Log an event; `params` maps parameter names to their values. */
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
