/*
 * Checks when a user change is delivered and to whom. Delivery waits for a microtask, so each test
 * emits, yields once by awaiting a resolved promise, and then compares what its listeners
 * collected.
 */
import { User } from './user';
import { UserStream } from './user_stream';

const ADA = User.fromFirebaseUser({ uid: 'u1', email: 'ada@example.com', displayName: 'Ada', photoURL: null, emailVerified: true });

describe('UserStream', () => {
  it('delivers each change after the emitting step, only to the listeners present then', async () => {
    const stream = new UserStream();
    const early: (User | null)[] = [];
    const late: (User | null)[] = [];
    const leaving: (User | null)[] = [];
    stream.listen((user) => early.push(user));
    const leave = stream.listen((user) => leaving.push(user));

    stream.emit(ADA);
    stream.listen((user) => late.push(user));
    // Leaving comes after emit has copied the listeners, so only the membership check at delivery
    // keeps ADA from this one.
    leave();
    expect(early).toEqual([]);
    await Promise.resolve();

    expect(early).toEqual([ADA]);
    expect(late).toEqual([]);
    expect(leaving).toEqual([]);
    // The late listener is in this second copy, so it receives null without ever seeing ADA.
    stream.emit(null);
    await Promise.resolve();
    expect(early).toEqual([ADA, null]);
    expect(late).toEqual([null]);
  });

  it('delivers nothing once closed', async () => {
    const stream = new UserStream();
    const seen: (User | null)[] = [];
    stream.listen((user) => seen.push(user));
    stream.close();
    stream.emit(ADA);
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
