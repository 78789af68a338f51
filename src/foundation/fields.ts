// Reading values whose shape nothing vouches for: parsed JSON, stored
// records, anything thrown.

/** An object (an array too) whose fields can be read, each as unknown. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The fields of an object; none of anything else. */
export function fieldsOf(value: unknown): Readonly<Record<string, unknown>> {
  return isObject(value) ? value : {};
}
