import { describe, expect, it } from 'vitest';

import { settle } from '../../testing/fakes';
import { ReadySignal } from './ready-signal';

describe('ReadySignal', () => {
  it('runs actions asked for before the event in order, once, when it comes', () => {
    const ready = new ReadySignal();
    const ran: string[] = [];
    ready.whenReady(() => ran.push('a'));
    ready.whenReady(() => ran.push('b'));
    expect(ran).toEqual([]);
    ready.fire();
    ready.fire();
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs an action asked for after the event on a later turn, never inside the call', async () => {
    const ready = new ReadySignal();
    ready.fire();
    const ran: string[] = [];
    ready.whenReady(() => ran.push('late'));
    ran.push('asked');
    expect(ran).toEqual(['asked']);
    await settle();
    expect(ran).toEqual(['asked', 'late']);
  });

  it('runs an action that asks again from inside the event after the waiting ones', async () => {
    const ready = new ReadySignal();
    const ran: string[] = [];
    ready.whenReady(() => {
      ran.push('first');
      ready.whenReady(() => ran.push('first, once more'));
    });
    ready.whenReady(() => ran.push('second'));
    ready.fire();
    expect(ran).toEqual(['first', 'second']);
    await settle();
    expect(ran).toEqual(['first', 'second', 'first, once more']);
  });
});
