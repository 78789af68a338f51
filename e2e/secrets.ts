// Looking for secrets where none may stand: the forms a secret takes once an
// encoder has had it, and where in a text they stand.

export interface Secret {
  /** what the finding calls it ("refresh token 3"); the value itself is never printed */
  label: string;
  value: string;
}

/** Shorter forms (an unsigned token's empty signature, say) would match by chance. */
const MIN_FORM_LENGTH = 12;

/** The texts that give a secret away: itself, percent-encoded, in both Base64 alphabets, and a JWT's payload and signature. */
function secretForms(value: string): { form: string; text: string }[] {
  const base64 = Buffer.from(value, 'utf8').toString('base64');
  const forms = [
    { form: 'as is', text: value },
    { form: 'percent-encoded', text: encodeURIComponent(value) },
    { form: 'Base64', text: base64 },
    { form: 'Base64 without padding', text: base64.replace(/=+$/, '') },
    { form: 'base64url', text: Buffer.from(value, 'utf8').toString('base64url') },
  ];
  const jwt = value.split('.');
  // The header is the same for every token and tells nothing; the other two parts are the token's own.
  if (jwt.length === 3) forms.push({ form: 'JWT payload', text: jwt[1] }, { form: 'JWT signature', text: jwt[2] });
  const seen = new Set<string>();
  return forms.filter(({ text }) => text.length >= MIN_FORM_LENGTH && !seen.has(text) && seen.add(text));
}

/** Each place where a form of a secret stands in the text, quoted with every secret in it masked. */
export function findSecrets(sink: string, text: string, secrets: readonly Secret[]): string[] {
  const shapes = secrets.flatMap((secret) => secretForms(secret.value).map((form) => ({ secret, ...form })));
  const masked = (quote: string) => shapes.reduce((out, { text: shape }) => out.split(shape).join('«…»'), quote);
  return shapes.flatMap(({ secret, form, text: shape }) => {
    const at = text.indexOf(shape);
    if (at < 0) return [];
    // Masked before it is cut, so no part of a secret shows at the edges either.
    const quote = `${masked(text.slice(0, at)).slice(-40)}«…»${masked(text.slice(at + shape.length)).slice(0, 40)}`;
    return [`${sink}: ${secret.label} (${form}) in ${JSON.stringify(quote)}`];
  });
}
