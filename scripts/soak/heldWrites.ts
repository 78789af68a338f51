// The secure store of the soak's device: the memory store, except that each
// write is held until the soak lets it land. A restart cuts the held writes
// off: each has reached the storage or not, and no caller hears back, as when
// the app's process ends.
import { MemorySecureStore } from '../../src/platform/secureStore/memory';

export interface HeldWrite {
  /** counts the writes started on this store, from 1 */
  number: number;
  key: string;
  value: string;
  resolve(): void;
}

class HeldWriteStore extends MemorySecureStore {
  private readonly held: HeldWrite[] = [];
  /** how many writes have been started */
  started = 0;

  /** The writes started and not landed yet, oldest first. */
  get pending(): readonly HeldWrite[] {
    return this.held;
  }

  override reset(): void {
    super.reset();
    this.held.length = 0;
    this.started = 0;
  }

  override setItem(key: string, value: string): Promise<void> {
    return new Promise((resolve) => this.held.push({ number: ++this.started, key, value, resolve }));
  }

  /** Lets the held write at `index` land and its caller go on; gives the write. */
  async land(index: number): Promise<HeldWrite> {
    const [write] = this.held.splice(index, 1);
    await super.setItem(write.key, write.value);
    write.resolve();
    return write;
  }

  /**
   * Ends the process: the writes `reached` gives (in the order they reached
   * the storage) have landed, the others are lost. Gives the landed ones.
   */
  async cut(reached: (held: readonly HeldWrite[]) => HeldWrite[]): Promise<HeldWrite[]> {
    const landed = reached(this.held.splice(0));
    for (const write of landed) await super.setItem(write.key, write.value);
    return landed;
  }
}

export const heldWrites = new HeldWriteStore();

/** Under the platform module's own name, so the app's code reaches it as its secure store. */
// The soak's loader puts this module in the platform module's place, which no import names.
// eslint-disable-next-line local/no-unused-exports
export const secureStore = heldWrites;
