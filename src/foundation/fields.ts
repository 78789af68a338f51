// Reading values whose shape nothing vouches for: parsed JSON, stored
// records, anything thrown.

/** An object (an array too) whose fields can be read, each as unknown. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A number that can be counted with: NaN and the infinities are none. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The fields of an object; none of anything else. */
export function fieldsOf(value: unknown): Readonly<Record<string, unknown>> {
  return isObject(value) ? value : {};
}

/** What String gives; for an object without a prototype, which String cannot take, its type tag. */
export function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A value as text: a record or list as its JSON, which says more than "[object Object]". */
export function textOf(value: unknown): string {
  if (isObject(value)) {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // A cyclic record has no JSON text.
    }
  }
  return plainText(value);
}

/** What a report says of a failure: an error's message, anything else thrown as it is. */
export function messageOf(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}
