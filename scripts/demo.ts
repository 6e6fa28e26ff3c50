// npm run demo: builds the web bundle and serves the four development apps against the fake service
// with its demo data, on PORT (default 4173).
import { fstatSync } from 'node:fs';
import { buildBundles } from './build_apps';
import { builds } from '../config/builds';
import { startFakeService } from '../fake_service/server';
import type { FakeUser } from '../fake_service/state';

const devApps = builds.filter((b) => b.environment === 'dev');
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function indexPage(users: FakeUser[]): string {
  const apps = devApps
    .map((b) => `<li><a href="/app/${b.key}/">${escapeHtml(b.title)}</a> <small>(${b.key})</small></li>`)
    .join('');
  const logins = users
    .map(
      (u) =>
        `<tr><td>${u.role}</td><td>${u.brand}</td><td>${escapeHtml(u.email)}</td><td>${escapeHtml(u.password)}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;max-width:40rem}td,th{padding:.2rem .6rem;text-align:left}</style>
</head><body><h1>Demo apps</h1><ul>${apps}</ul>
<h2>Demo logins</h2><table><tr><th>role</th><th>brand</th><th>e-mail</th><th>password</th></tr>${logins}</table>
</body></html>`;
}

await buildBundles(['web']);
const port = Number(process.env.PORT ?? 4173);
const service = await startFakeService({ port, host: process.env.HOST ?? '127.0.0.1', bundle: 'web' });
service.api.page('GET', '/', (req) => ({
  status: 200,
  text: indexPage(req.state.users),
  headers: { 'content-type': 'text/html; charset=utf-8' },
}));

console.log(`\nDemo running at ${service.url}/`);
for (const b of devApps) console.log(`  ${b.title.padEnd(10)} ${service.url}/app/${b.key}/`);
console.log('\nDemo logins:');
for (const u of service.state.users) {
  console.log(`  ${u.role.padEnd(7)} ${u.brand.padEnd(9)} ${u.email.padEnd(28)} ${u.password}`);
}
console.log('\nCtrl-C stops it (as do SIGTERM and SIGHUP, and the end of a piped input).');

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  // Open event streams can hold the close back; the demo ends regardless.
  setTimeout(() => process.exit(0), 2000).unref();
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// Started from a pipe, the demo goes with the process that feeds it: its input ends with it.
// A terminal or /dev/null is no such parent.
if (fstatSync(0).isFIFO()) {
  process.stdin.on('end', stop).on('close', stop).resume();
}
