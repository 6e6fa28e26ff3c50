// npm run fake -- [--port 4173] [--bundle web|e2e] [--no-seed]
import { startFakeService } from './server';

/**
 * Starts the fake service from the command line options and closes it on SIGINT or SIGTERM before
 * the process exits.
 */
const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/**
 * The option wins over PORT, and 4173 applies when neither is given.
 */
const port = Number(option('--port') ?? process.env.PORT ?? 4173);
const bundle = option('--bundle') === 'e2e' ? 'e2e' : 'web';
const service = await startFakeService({ port, bundle, seed: !args.includes('--no-seed') });
console.log(`Fake service at ${service.url} (apps from dist/${bundle})`);

const stop = (): void => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
