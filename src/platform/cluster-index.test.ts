/*
 * Checks ClusterIndex through the factory it is given, which either returns no worker or a double
 * that never replies. Answers therefore come from this thread, at once or after the worker's error
 * event.
 */
import { ClusterRequest } from './cluster-answers';
import { ClusterIndex } from './cluster-index';

/** A worker that takes every request and answers none, until it breaks down. */
class SilentWorker extends EventTarget {
  readonly received: ClusterRequest[] = [];
  readonly terminate = vi.fn();
  postMessage(request: ClusterRequest): void {
    this.received.push(request);
  }
}

const TWO_PLACES = new Float64Array([100.5, 13.75, 100.57, 14.35]);
const EVERYWHERE = [-180, -90, 180, 90] as const;

describe('ClusterIndex', () => {
  it('works in this thread where no worker can be made', async () => {
    const index = new ClusterIndex(() => undefined);
    index.load(TWO_PLACES);
    const found = await index.clusters(EVERYWHERE, 16);
    expect(found.map((entry) => entry.place).sort()).toEqual([0, 1]);
    index.destroy();
  });

  it('hands its work to the worker, and to this thread, with the places loaded, once the worker breaks down', async () => {
    const worker = new SilentWorker();
    const index = new ClusterIndex(() => worker as unknown as Worker);
    index.load(TWO_PLACES);
    // Not awaited yet: the silent worker never answers, so the promise stays pending until the
    // error event below.
    const asked = index.clusters(EVERYWHERE, 16);
    expect(worker.received.map((request) => request.kind)).toEqual(['load', 'clusters']);

    worker.dispatchEvent(new Event('error'));
    expect(worker.terminate).toHaveBeenCalled();
    // The request left pending is answered after the breakdown, and two single places show that
    // the earlier load was not lost.
    expect((await asked).map((entry) => entry.count)).toEqual([1, 1]);
    // At zoom 0 the world is 256 pixels wide, which puts the two places less than a pixel apart.
    expect(await index.clusters(EVERYWHERE, 0)).toEqual([expect.objectContaining({ count: 2, place: -1 })]);
  });

  it('answers nothing once destroyed', async () => {
    const index = new ClusterIndex(() => undefined);
    index.load(TWO_PLACES);
    const answered = vi.fn();
    void index.clusters(EVERYWHERE, 16).then(answered);
    index.destroy();
    // Leaves time for an answer already under way to arrive, so that the check below could catch
    // it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answered).not.toHaveBeenCalled();
  });
});
