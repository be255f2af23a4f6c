// `npm run relay`: the caching relay (nginx) in front of the news site and the channel database,
// until Ctrl-C. Settings come from the environment: see deploy/relay/README.md.
import { relaySettings } from '../deploy/relay/relaySettings';
import { NginxMissingError, startRelay } from '../deploy/relay/startRelay';

async function main(): Promise<void> {
  const settings = relaySettings(process.env);
  const relay = await startRelay(settings, { output: 'inherit' });
  const channels =
    settings.channelOrigin === settings.newsOrigin ? '' : ` and ${settings.channelOrigin}`;
  process.stdout.write(
    `Brimora relay: ${relay.publicUrl} in front of ${settings.newsOrigin}${channels}\n` +
      `  build the app with BRIMORA_NEWS_SITE_URL=${relay.publicUrl} ` +
      `BRIMORA_CHANNEL_DATABASE_URL=${relay.publicUrl}\n`,
  );

  let stopping = false;
  const stop = () => {
    stopping = true;
    void relay.close();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
  // nginx ending by itself, not told to, ends the relay too, as a failure.
  const code = await relay.exited;
  await relay.close();
  process.exit(stopping || code === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`${error instanceof NginxMissingError ? '' : 'relay: '}${message}\n`);
  process.exit(1);
});
