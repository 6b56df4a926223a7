/** A 2xx answer whose body is not JSON: no answer at all for `Api`'s caller. */
export class UnreadableAnswer extends Error {
  constructor(readonly status: number) {
    super(`The answer (status ${status}) is not JSON`);
  }
}

/** The decoding worker broke down before a request it was sending had its answer: send it another way. */
export class WorkerGone extends Error {
  constructor() {
    super('The decoding worker is gone');
  }
}
