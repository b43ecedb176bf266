/*
 * Checks that the icon definitions are loaded a single time and that `defined` turns true after
 * they have run, or stays false when loading fails.
 */
import { describe, expect, it, vi } from 'vitest';

import { settle } from '../../testing/fakes';
import { LazyIcons } from './lazy-icons';

describe('LazyIcons', () => {
  it('loads the definitions once, and names the icons only once they are defined', async () => {
    const icons = new LazyIcons();
    const defineIcons = vi.fn();
    const load = vi.fn(() => Promise.resolve({ defineIcons }));
    icons.define(load);
    // Ignored although the first load is still pending, since the request is noted before loading
    // begins.
    icons.define(load);
    expect(icons.defined()).toBe(false);
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(defineIcons).toHaveBeenCalledOnce();
    expect(icons.defined()).toBe(true);
  });

  it('leaves the icons unnamed when their code cannot be had', async () => {
    const icons = new LazyIcons();
    icons.define(() => Promise.reject(new Error('offline')));
    await settle();
    // Reaching this line also shows that the rejection was swallowed inside `define`.
    expect(icons.defined()).toBe(false);
  });
});
