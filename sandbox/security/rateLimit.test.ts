import { Clock } from '../clock';
import { FailureLimiter, type LimitedAttempt } from './rateLimit';

const KEY = 'ana@example.com';

/** Lets the attempts woken by a settle take their turn. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('FailureLimiter', () => {
  test('a right secret settled while wrong ones wait for their turn wins them no extra tries', async () => {
    const limiter = new FailureLimiter(new Clock(), 5, 600);
    const right = (await limiter.begin(KEY))!;
    const wrong = await Promise.all([1, 2, 3, 4].map(() => limiter.begin(KEY)));
    // The limit is full of attempts being checked: the next one waits for its turn.
    let waiting: LimitedAttempt | null | undefined;
    void limiter.begin(KEY).then((attempt) => (waiting = attempt));
    await turn();
    expect(waiting).toBeUndefined();

    // The wrong ones are told first, then the right one, with nothing else in flight.
    wrong.forEach((attempt) => attempt!.failed());
    right.succeeded();
    await turn();
    expect(waiting).toBeTruthy();
    waiting!.failed();
    // Five wrong secrets in the window: the key is locked.
    expect(await limiter.begin(KEY)).toBeNull();
  });

  test('a right secret with nothing else under way clears the failures before it', async () => {
    const limiter = new FailureLimiter(new Clock(), 5, 600);
    for (let i = 0; i < 4; i++) (await limiter.begin(KEY))!.failed();
    (await limiter.begin(KEY))!.succeeded();
    for (let i = 0; i < 4; i++) (await limiter.begin(KEY))!.failed();
    expect(await limiter.begin(KEY)).not.toBeNull();
  });
});
