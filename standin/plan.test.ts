// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MealRecord } from '../src/foundation/records';
import { encodeUnsignedJwt } from './tokens';
import { mondayOf, utcDay } from './samples/meals';
import { bearer, fetchJson, standinForFile } from './testing';

const standin = standinForFile();
const api = (path: string) => `${standin().url}/v1.0/${path}`;

const addDays = (date: Date, n: number) => new Date(date.getTime() + n * 86_400_000);
const week = () => {
  const monday = mondayOf(new Date());
  return { from: utcDay(monday), to: utcDay(addDays(monday, 6)), monday };
};

describe('sign-in check of the plan server', () => {
  const routes: [string, string][] = [
    ['GET', 'users/me?isoCode=en-gb'],
    ['GET', 'users/me/plan?isoCode=en-gb'],
    ['GET', 'users/me/coach?isoCode=en-gb'],
    ['GET', 'users/me/meals?isoCode=en-gb&from=2024-01-01&to=2024-01-07'],
    ['DELETE', 'users/me/meals?date=2024-01-01&daytime=0&isoCode=en-gb'],
  ];
  const badHeaders: [string, () => Record<string, string>][] = [
    ['no header', () => ({})],
    ['another scheme', () => ({ Authorization: bearer(standin()).Authorization.replace('Bearer', 'Basic') })],
    // Well formed and unexpired, but not issued here: unsigned tokens are easy to forge.
    ['a forged token', () => ({ Authorization: `Bearer ${encodeUnsignedJwt({ exp: 4102444800, userid: 4711 })}` })],
    ['an expired token', () => bearer(standin(), 'expired')],
    ['a token without userid', () => bearer(standin(), 'noUserId')],
  ];

  it.each(badHeaders)('answers 401 with %s', async (_, headers) => {
    for (const [method, path] of routes) {
      const { status, body } = await fetchJson(api(path), { method, headers: headers() });
      expect({ method, path, status }).toEqual({ method, path, status: 401 });
      expect(body).toMatchObject({ error: 'unauthorized' });
    }
  });

  it.each([
    ['live base', '/v1.0/users/me/plan?isoCode=en-gb'],
    ['development base', '/quorvia/webapi/v1.0/users/me/plan?isoCode=en-gb'],
    ['a doubled slash after the base', '/v1.0//users/me/plan?isoCode=en-gb'],
  ])('serves the plan under the %s with a valid token', async (_, path) => {
    const { status, body } = await fetchJson(`${standin().url}${path}`, { headers: bearer(standin()) });
    expect(status).toBe(200);
    expect((body as { sections: unknown[] }).sections).toHaveLength(7);
  });

  it('reaches the same server through localhost, as the live bases do', async () => {
    const { status, body } = await fetchJson(`http://localhost:${standin().port}/v1.0/users/me?isoCode=en-gb`, {
      headers: bearer(standin()),
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ Firstname: 'Anna', Phase: 2 });
  });
});

describe('meals', () => {
  const meal = (date: string, daytime: number, day = 1): MealRecord => ({
    date,
    daytime,
    day,
    items: [{ foodGroupId: 2, foodId: 201, name: 'Salmon', nutritionType: 2, amount: 150, unit: 'g' }],
  });
  const readMeals = async (from: string, to: string) =>
    (await fetchJson(api(`users/me/meals?isoCode=en-gb&from=${from}&to=${to}`), { headers: bearer(standin()) }))
      .body as MealRecord[];
  const post = (body: unknown) =>
    fetchJson(api('users/me/meals?isoCode=en-gb'), {
      method: 'POST',
      headers: { ...bearer(standin()), 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('reads the meals of the days from..to, both included', async () => {
    const { from, to } = week();
    const all = await readMeals(from, to);
    expect(all.length).toBeGreaterThanOrEqual(4);
    expect(all.every((m) => m.date >= from && m.date <= to)).toBe(true);

    // A one-day range on the week's Monday: exactly that day's meals.
    const monday = await readMeals(from, from);
    expect(monday.map((m) => [m.date, m.daytime])).toEqual(
      all.filter((m) => m.date === from).map((m) => [m.date, m.daytime]),
    );
    expect(monday.length).toBeGreaterThan(0);
    expect(await readMeals('2001-01-01', '2001-01-07')).toEqual([]);
  });

  it('saves a meal in place of the one of the same date and day-time, or adds it', async () => {
    const { from, to } = week();
    const before = await readMeals(from, to);
    const replaced = { ...meal(from, 0, 3), note: 'fields the app adds travel along' };

    expect((await post(replaced)).status).toBe(200);
    expect((await post(meal(from, 2))).status).toBe(201);

    const after = await readMeals(from, to);
    const mondays = after.filter((m) => m.date === from);
    expect(mondays.filter((m) => m.daytime === 0)).toEqual([replaced]);
    expect(mondays.find((m) => m.daytime === 2)).toEqual(meal(from, 2));
    // The samples hold no Monday dinner: one meal more, none lost.
    expect(after).toHaveLength(before.length + 1);
  });

  it.each([
    ['a body that is not JSON', '{"date":'],
    ['a date that does not exist', meal('2024-02-30', 0)],
    ['a day-time outside 0..2', meal('2024-02-01', 3)],
    ['a day-time given as text', { ...meal('2024-02-01', 0), daytime: '1' }],
    ['items that are not a list', { ...meal('2024-02-01', 0), items: {} }],
    ['an item with neither foodId nor foodGroupId', { ...meal('2024-02-01', 0), items: [{ name: 'x' }] }],
  ])('refuses to save %s with 400 and stores nothing', async (_, body) => {
    const { status } = await post(body);
    expect(status).toBe(400);
    expect(await readMeals('2024-02-01', '2024-02-29')).toEqual([]);
  });

  it('deletes the meal of a date and day-time, and answers 404 for one that is not there', async () => {
    const { from, to } = week();
    const target = (await readMeals(from, to))[0];
    const remove = () =>
      fetchJson(api(`users/me/meals?date=${target.date}&daytime=${target.daytime}&isoCode=en-gb`), {
        method: 'DELETE',
        headers: bearer(standin()),
      });

    expect((await remove()).status).toBe(204);
    const left = await readMeals(from, to);
    expect(left.some((m) => m.date === target.date && m.daytime === target.daytime)).toBe(false);
    expect((await remove()).status).toBe(404);
  });

  it.each([
    ['from missing', 'to=2024-01-07'],
    ['a malformed to', 'from=2024-01-01&to=2024-1-7'],
    ['from after to', 'from=2024-01-08&to=2024-01-07'],
  ])('answers a read with %s with 400', async (_, query) => {
    const { status } = await fetchJson(api(`users/me/meals?isoCode=en-gb&${query}`), { headers: bearer(standin()) });
    expect(status).toBe(400);
  });

  it('reset brings the sample meals back', async () => {
    const { from, to } = week();
    const samples = await readMeals(from, to);
    await post(meal(from, 2, 4));
    standin().reset();
    expect(await readMeals(from, to)).toEqual(samples);
  });
});

describe('profile update', () => {
  const update = (body: unknown) =>
    fetchJson(api('users/me'), {
      method: 'POST',
      headers: { ...bearer(standin()), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('changes the editable fields only', async () => {
    const { status } = await update({ Surname: 'Hart', City: null, Phone: '+44 117 496 0999', Phase: 4, Firstname: 'X' });
    expect(status).toBe(200);
    const { body } = await fetchJson(api('users/me?isoCode=en-gb'), { headers: bearer(standin()) });
    expect(body).toMatchObject({ Surname: 'Hart', City: null, Phone: '+44 117 496 0999', Phase: 2, Firstname: 'Anna' });
  });

  it.each([
    ['a British postcode', { ZipCode: 'SW1A 1AA' }],
    ['a Dutch postcode', { ZipCode: '1010 AB' }],
    ['a Polish postcode', { ZipCode: '00-950' }],
    ['a phone number with its country code', { Phone: '+44 117 496 0999' }],
    ['empty texts', { ZipCode: '', Phone: '' }],
  ])('keeps %s', async (_, body) => {
    expect((await update(body)).status).toBe(200);
    expect(standin().state.profile).toMatchObject(body);
  });

  it.each([
    ['a field longer than 50 characters', { Street: 'x'.repeat(51) }],
    ['a field that is not text', { ZipCode: 12345 }],
    ['a zip code with other signs', { ZipCode: 'BS1 4RW!' }],
    ['a phone number with a "+" inside', { Phone: '0044+117' }],
    ['a phone number with a hyphen', { Phone: '0117-496' }],
    ['a body that is not an object', ['Surname']],
  ])('refuses %s with 400 and keeps the profile', async (_, body) => {
    expect((await update(body)).status).toBe(400);
    expect(standin().state.profile).toMatchObject({ Street: '12 Harbour Lane', ZipCode: 'BS1 4RW', Phone: '+44 117 496 0321' });
  });

  it('refuses a body that is not sent as JSON with 415', async () => {
    const { status } = await fetchJson(api('users/me'), {
      method: 'POST',
      headers: { ...bearer(standin()), 'Content-Type': 'text/plain' },
      body: JSON.stringify({ Surname: 'Hart' }),
    });
    expect(status).toBe(415);
    expect(standin().state.profile.Surname).toBe('Whitfield');
  });

  it('keeps the changes for the run: reset brings the sample back', async () => {
    await update({ Surname: 'Hart' });
    standin().reset();
    expect(standin().state.profile.Surname).toBe('Whitfield');
  });
});
