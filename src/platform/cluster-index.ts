import { Box, ClusterReply, ClusterRequest, DrawnCluster, clusterAnswers } from './cluster-answers';

/** Makes the clustering worker; none where the browser has no workers (or in unit tests). */
function clusterWorker(): Worker | undefined {
  return typeof Worker === 'function'
    ? new Worker(new URL('./cluster-index.worker', import.meta.url), { type: 'module' })
    : undefined;
}

interface Pending {
  readonly request: ClusterRequest;
  readonly resolve: (reply: ClusterReply) => void;
}

/**
 * The clusters of one map's places at every zoom level, worked out in a worker and asked for a
 * view at a time, so the screen's thread never builds them. A worker that cannot be made or
 * breaks down leaves the work, and the places last loaded, to this thread.
 */
export class ClusterIndex {
  private worker: Worker | undefined;
  private local: ((request: ClusterRequest) => ClusterReply | undefined) | undefined;
  private readonly pending = new Map<number, Pending>();
  private positions: Float64Array = new Float64Array(0);
  private nextId = 1;
  private destroyed = false;

  constructor(makeWorker: () => Worker | undefined = clusterWorker) {
    try {
      this.worker = makeWorker();
    } catch {
      this.worker = undefined;
    }
    this.worker?.addEventListener('message', (event: MessageEvent<ClusterReply>) => this.receive(event.data));
    this.worker?.addEventListener('error', () => this.withoutWorker());
  }

  /** Replaces the places: longitude and latitude of each in turn. */
  load(positions: Float64Array): void {
    this.positions = positions;
    this.send({ kind: 'load', positions });
  }

  /** What to draw inside `box` at `zoom`, for the places last loaded. */
  async clusters(box: Box, zoom: number): Promise<readonly DrawnCluster[]> {
    const reply = await this.ask((id) => ({ kind: 'clusters', id, box, zoom }));
    return 'clusters' in reply ? reply.clusters : [];
  }

  /** The box of a cluster's places; none for a cluster of an earlier load. */
  async bounds(cluster: number): Promise<Box | undefined> {
    const reply = await this.ask((id) => ({ kind: 'bounds', id, cluster }));
    return 'bounds' in reply ? reply.bounds : undefined;
  }

  /** No more answers come; those still awaited never do. */
  destroy(): void {
    this.destroyed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.pending.clear();
  }

  private ask(request: (id: number) => ClusterRequest): Promise<ClusterReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const made = request(id);
      this.pending.set(id, { request: made, resolve });
      this.send(made);
    });
  }

  private send(request: ClusterRequest): void {
    if (this.destroyed) return;
    if (this.worker) {
      this.worker.postMessage(request);
      return;
    }
    const answer = (this.local ??= clusterAnswers());
    // In a task of its own, as from the worker, and in the order asked.
    setTimeout(() => {
      if (this.destroyed) return;
      const reply = answer(request);
      if (reply) this.receive(reply);
    });
  }

  private receive(reply: ClusterReply): void {
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    pending?.resolve(reply);
  }

  private withoutWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
    if (this.positions.length > 0) this.send({ kind: 'load', positions: this.positions });
    for (const { request } of this.pending.values()) this.send(request);
  }
}
