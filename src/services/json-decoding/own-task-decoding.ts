import { JsonSource, textOf } from './json-bytes';

/** The browser hands a long text over in a task busy reading it: decoding waits for the next task. */
export function decodeInOwnTask(source: JsonSource): Promise<unknown> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(JSON.parse(textOf(source)) as unknown);
      } catch (error) {
        reject(error);
      }
    }),
  );
}
