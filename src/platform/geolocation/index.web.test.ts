/*
 * Checks the browser position service against a stubbed `navigator.geolocation`. Each test puts
 * its stub in place just before the call, which works because the service is looked up at call
 * time, and the stubs are undone after each test. The stubs answer at once, so the expectations
 * need no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from './index.web';

afterEach(() => vi.unstubAllGlobals());

function withService(service: Partial<Geolocation> | undefined) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: service });
}

describe('web position service', () => {
  it('answers with the position the browser gives', () => {
    withService({
      getCurrentPosition: (success) =>
        success({
          coords: { latitude: 47.1, longitude: 8.5, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
          timestamp: 5,
        } as GeolocationPosition),
    });
    const success = vi.fn();
    geolocation.getCurrentPosition(success);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ coords: expect.objectContaining({ latitude: 47.1, longitude: 8.5 }), timestamp: 5 }));
  });

  // Code 2 is made by the position service's own code when `navigator` offers nothing; code 1
  // comes from the stub and must arrive unchanged with its message.
  it.each([
    ['no position service', undefined, { code: 2 }],
    ['a refused permission', { getCurrentPosition: (_: unknown, fail: (e: { code: number; message: string }) => void) => fail({ code: 1, message: 'denied' }) }, { code: 1, message: 'denied' }],
  ])('reports %s as an error', (_, service, expected) => {
    withService(service);
    const error = vi.fn();
    geolocation.getCurrentPosition(() => {}, error);
    expect(error).toHaveBeenCalledWith(expect.objectContaining(expected));
  });
});
