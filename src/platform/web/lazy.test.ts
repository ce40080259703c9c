import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('lazyService', () => {
  it('loads once, on the first call, and forwards every call with its arguments', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (n) => `你好 ${n}` }));
    const g = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([g.greet('甲'), g.greet('乙')])).resolves.toEqual(['你好 甲', '你好 乙']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the caller as a rejection and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async (n) => n });
    const g = lazyService(load);
    await expect(g.greet('x')).rejects.toThrow('offline');
    await expect(g.greet('y')).resolves.toBe('y');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
