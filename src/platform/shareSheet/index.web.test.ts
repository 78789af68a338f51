/*
 * Runs the browser share sheet against fake environments and checks both the result of each share
 * and the steps that led to it. The table pairs an outcome of the browser's share with one of the
 * clipboard; `environment` turns the pair into an object whose fakes write to a log. Two more
 * cases cover the receiver of the share call and the lack of a browser.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet, type ShareEnvironment } from './index.web';

/**
 * The sheet knows a closed dialog by this name on an Error: it ends the share there, while
 * `refused` sends the message on to the clipboard.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

type Outcome = 'resolves' | 'aborts' | 'refuses' | 'absent';

function environment(share: Outcome, clipboard: 'resolves' | 'fails' | 'absent') {
  const log: string[] = [];
  const env: ShareEnvironment = {};
  if (share !== 'absent') {
    env.share = async (data) => {
      log.push(`share ${data.text}`);
      if (share === 'aborts') throw abort();
      if (share === 'refuses') throw refused();
    };
  }
  if (clipboard !== 'absent') {
    env.clipboard = {
      writeText: async (text) => {
        log.push(`copy ${text}`);
        if (clipboard === 'fails') throw new Error('denied');
      },
    };
  }
  return { env, log };
}

describe('web share sheet', () => {
  it.each([
    ['resolves', 'resolves', 'sharedAction', ['share hi']],
    ['aborts', 'resolves', 'dismissedAction', ['share hi']],
    ['refuses', 'resolves', 'sharedAction', ['share hi', 'copy hi']],
    ['refuses', 'fails', 'dismissedAction', ['share hi', 'copy hi']],
    ['absent', 'resolves', 'sharedAction', ['copy hi']],
    ['absent', 'fails', 'dismissedAction', ['copy hi']],
    ['absent', 'absent', 'dismissedAction', []],
  ] as const)('browser share %s, clipboard %s: %s', async (share, clipboard, action, steps) => {
    const { env, log } = environment(share, clipboard);
    const sheet = new WebShareSheet(() => env);
    expect(await sheet.share({ message: 'hi' })).toEqual({ action });
    expect(log).toEqual(steps);
    expect(sheet.calls).toEqual([{ message: 'hi', action }]);
  });

  // A share function called detached from its object would record undefined here instead of `nav`.
  it('calls the browser share on its navigator', async () => {
    const seen: unknown[] = [];
    const nav = {
      share(this: unknown) {
        seen.push(this);
        return Promise.resolve();
      },
    };
    await new WebShareSheet(() => nav).share({ message: 'hi' });
    expect(seen).toEqual([nav]);
  });

  it('dismisses where there is no browser at all', async () => {
    expect(await new WebShareSheet(() => undefined).share({ message: 'hi' })).toEqual({ action: 'dismissedAction' });
  });
});
