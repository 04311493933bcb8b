/*
 * Checks that `emitWhenHeard` holds one payload for a first listener, while `emit` holds nothing.
 * The tests share the module's listener table, so each removes its subscriptions.
 */
import { addListener, emit, emitWhenHeard } from './events';

/**
 * A held payload is sent from a zero-delay timer set in `addListener`; this later timer resolves
 * after it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a broadcast sent before anyone listens', () => {
  test('waits for the first listener, and only the last one waits', async () => {
    emitWhenHeard('PushClient', { jumpUrl: 'a' });
    emitWhenHeard('PushClient', { jumpUrl: 'b' });
    const heard: unknown[] = [];
    const sub = addListener('PushClient', (p) => heard.push(p));
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([{ jumpUrl: 'b' }]);
    // Delivered once: a second listener hears nothing of it.
    const later: unknown[] = [];
    const other = addListener('PushClient', (p) => later.push(p));
    await flush();
    expect(later).toEqual([]);
    sub.remove();
    other.remove();
  });

  test('is delivered at once while someone listens; a plain emit to nobody is lost', async () => {
    emit('PushClient', { jumpUrl: 'lost' });
    const heard: unknown[] = [];
    const sub = addListener('PushClient', (p) => heard.push(p));
    emitWhenHeard('PushClient', { jumpUrl: 'now' });
    expect(heard).toEqual([{ jumpUrl: 'now' }]);
    await flush();
    // Still one entry after the timers ran: a payload delivered directly is not held as well.
    expect(heard).toEqual([{ jumpUrl: 'now' }]);
    sub.remove();
  });
});
