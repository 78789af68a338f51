export interface ShareContent {
  message: string;
  /** a subject line, where the receiving program takes one */
  title?: string;
}

/** How the share sheet was left. */
export type ShareAction = 'sharedAction' | 'dismissedAction';

export interface ShareResult {
  action: ShareAction;
}

/** The system sheet that hands a message to another app. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
