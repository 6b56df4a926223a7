// Writes the hand-built animations into the app's assets: `node art/lottie/build.mjs`.
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { faq } from './faq.mjs';
import { onboardingCar } from './onboarding-car.mjs';

/**
 * Resolved from this script's own location, not the working directory, so the output folder is the
 * same wherever the command is started.
 */
const lotties = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/assets/lotties');

/**
 * Both builders run here, before the first write, so an error thrown in either leaves both files
 * as they were.
 */
const files = [
  ['4966-onboarding-car.json', onboardingCar()],
  ['11053-faq.json', faq()],
];

for (const [name, data] of files) {
  await writeFile(join(lotties, name), JSON.stringify(data));
  console.log(`${name}: ${data.layers.length} layers, ${data.op} frames at ${data.fr} fps`);
}
