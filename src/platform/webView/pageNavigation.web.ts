// The moves a page makes inside the frame: a followed link and a sent form.
// Left to the browser, each would add an entry to the history of the whole
// window, and the back button would then move the frame instead of the app;
// the web view makes them again in ways that add none.

/** A form the page posts, with the fields it sends. */
export interface PostedForm {
  action: string;
  enctype: string;
  fields: Array<[string, string]>;
}

export type PageNavigation = { kind: 'load'; url: string } | { kind: 'post'; form: PostedForm };

/** Whether the address is an http or https one. */
export const isHttp = (url: string) => /^https?:/i.test(url);

const inSameFrame = (target: string | null | undefined) => !target || target.toLowerCase() === '_self';

function resolved(url: string, base: string): string | undefined {
  try {
    return new URL(url, base).href;
  } catch {
    return undefined;
  }
}

/** The load a click on a link of the page starts; undefined for any click the browser should keep. */
export function linkNavigation(event: MouseEvent): PageNavigation | undefined {
  if (event.defaultPrevented || event.button !== 0) return undefined;
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return undefined;
  // An element of the page's own window: `instanceof` with the app's classes would not match.
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
  if (!link || link.hasAttribute('download') || !inSameFrame(link.getAttribute('target'))) return undefined;
  const url = resolved(link.getAttribute('href') ?? '', link.baseURI);
  return url !== undefined && isHttp(url) ? { kind: 'load', url } : undefined;
}

/** What sending a form of the page asks for; undefined for a form the browser should send itself. */
export function formNavigation(event: SubmitEvent): PageNavigation | undefined {
  if (event.defaultPrevented) return undefined;
  // Elements of the page's own window, as above.
  const form = event.target as HTMLFormElement;
  const submitter = (event.submitter ?? null) as HTMLButtonElement | HTMLInputElement | null;
  // The pressed button's own form* attributes win over the form's.
  const setting = (name: string) => submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name);
  if (!inSameFrame(setting('target'))) return undefined;
  const action = resolved(setting('action') ?? '', form.baseURI);
  if (action === undefined || !isHttp(action)) return undefined;
  const fields: Array<[string, string]> = [];
  for (const [name, value] of new FormData(form, submitter)) {
    // Files stay with the browser's own sending.
    if (typeof value !== 'string') return undefined;
    fields.push([name, value]);
  }
  const method = (setting('method') ?? '').toLowerCase();
  if (method === 'dialog') return undefined;
  if (method !== 'post') {
    const url = new URL(action);
    url.search = new URLSearchParams(fields).toString();
    return { kind: 'load', url: url.href };
  }
  const enctype = (setting('enctype') ?? '').toLowerCase();
  return {
    kind: 'post',
    form: {
      action,
      enctype: enctype === 'multipart/form-data' || enctype === 'text/plain' ? enctype : 'application/x-www-form-urlencoded',
      fields,
    },
  };
}

/** Sends the form again from `document`, the empty page of a new frame. */
export function postFrom(document: Document, posted: PostedForm): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = posted.action;
  form.enctype = posted.enctype;
  for (const [name, value] of posted.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  (document.body ?? document.documentElement).append(form);
  form.submit();
}
