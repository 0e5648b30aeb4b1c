/*
 * Checks that overlapping runs of one guard are dropped rather than queued, and that the guard
 * opens again after either a success or a failure.
 */
import { heldReply } from '../../test/heldReply';
import { createInFlightGuard } from './inFlightGuard';

describe('the in-flight guard', () => {
  it('ignores a run while one is in flight, and takes the next once it settled', async () => {
    const guard = createInFlightGuard();
    const reply = heldReply<void>();
    const sends: string[] = [];
    // Not awaited: the send runs synchronously up to its held reply, so the flag is already set
    // for the next run. Awaiting here would hang, as the release comes later.
    const first = guard.run(() => {
      sends.push('first');
      return reply.promise;
    });
    await guard.run(async () => void sends.push('meanwhile'));
    expect([sends, guard.isInFlight()]).toEqual([['first'], true]);
    reply.release();
    await first;
    await guard.run(async () => void sends.push('after'));
    expect([sends, guard.isInFlight()]).toEqual([['first', 'after'], false]);
  });

  it('a send that fails hands on its failure and lets the next press through', async () => {
    const guard = createInFlightGuard();
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    const next = jest.fn(async () => undefined);
    await guard.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
