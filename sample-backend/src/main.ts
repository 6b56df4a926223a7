import { SampleDataError } from './data-checks';
import { buildServer } from './server';
import { readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildServer({ publicUrl: settings.publicUrl, channelKey: settings.channelKey });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const keyNote = settings.channelKey === undefined ? 'no Channel-Key check' : 'Channel-Key required';
  console.log(`Sample backend listening on ${address} (pictures at ${settings.publicUrl}/pictures/, ${keyNote})`);

  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const known = error instanceof SampleDataError || error instanceof SettingsError;
  console.error(`Sample backend did not start: ${known ? error.message : String(error)}`);
  process.exit(1);
});
