// The recorders stand in for services for as long as the page is open, so
// what they keep for inspection is capped: the newest entries stay.

/** How many entries each recorded history keeps. */
export const HISTORY_LIMIT = 500;

/** Appends the entry and lets the oldest ones beyond the limit go. */
export function remember<T>(history: T[], entry: T): void {
  history.push(entry);
  if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
}
