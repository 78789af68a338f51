/*
 * Sends made-up events through the page's `window` to check what the script handler receives. Both
 * handlers are set before the first event, so the test also shows that the listeners look up the
 * current handler when an event arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorHandlers } from './index.web';

describe('web script error handler', () => {
  it('gets uncaught errors and unhandled rejections, never as fatal, and only the handler set last', () => {
    const earlier = vi.fn();
    const handler = vi.fn();
    errorHandlers.setScriptErrorHandler(earlier);
    errorHandlers.setScriptErrorHandler(handler);
    const thrown = new TypeError('x is undefined');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // The listener reads nothing but `reason`, so a plain event carrying that field is enough.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(handler.mock.calls).toEqual([
      [thrown, false],
      ['Script error.', false],
      ['rejected', false],
    ]);
    expect(earlier).not.toHaveBeenCalled();
  });
});
