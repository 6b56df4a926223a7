/** The browser hands a long text over in a task busy reading it: decoding waits for the next task. */
export function decodeInOwnTask(text: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(JSON.parse(text) as unknown);
      } catch (error) {
        reject(error);
      }
    }),
  );
}
