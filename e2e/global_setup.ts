// Builds the end-to-end bundle when it is missing or older than its sources.
import { buildBundles, isStale } from '../scripts/build_apps';

export default async function globalSetup(): Promise<void> {
  if (isStale('e2e')) await buildBundles(['e2e']);
}
