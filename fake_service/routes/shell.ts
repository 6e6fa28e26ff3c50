// What the start-up and sign-in pages reach outside the API: each build's store listing, the legal
// pages of the sign-up form, and the e-mail confirmation (the address a registration's message
// carries, which confirms the account and returns to the app as the "/email-confirmed" link). Also
// the demo expert whose account is deactivated.
import type { FakeApi } from '../api';
import { page } from '../helpers';
import type { FakeState } from '../state';
import { accountOf } from './auth';

/** Seeded in users.json; the profile says the account is deactivated. */
export const deactivatedExpertEmail = 'deactivated@tirsdale.example';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The address of the confirmation message sent to `email`. */
export function confirmationPath(email: string): string {
  return `/account-confirm-email/${encodeURIComponent(email)}/`;
}

export function seedShell(state: FakeState): void {
  const expert = state.users.find((u) => u.email === deactivatedExpertEmail);
  if (!expert || !state.experts) return;
  const base = Object.values(state.experts.profiles)[0] ?? {};
  state.experts.profiles[expert.id] = { ...base, name: expert.firstName, deactivated: true };
}

export function registerShellRoutes(api: FakeApi): void {
  // After the experts' seed, whose profiles it extends.
  api.seed(seedShell);

  api.page('GET', '/store/apps/details', (req) => {
    const id = req.query.get('id') ?? '';
    return page('Store listing', `<h1 id="listing">Store listing</h1><p id="app-id">${escapeHtml(id)}</p>`);
  });

  for (const [path, title] of [
    ['/disclaimer', 'Disclaimer'],
    ['/terms-conditions', 'Terms and conditions'],
    ['/privacy', 'Privacy policy'],
  ] as const) {
    api.page('GET', path, () => page(title, `<h1 id="legal">${title}</h1>`));
  }

  // The link in the confirmation message: confirms the account, then returns to the app.
  api.page('GET', '/account-confirm-email/:key/', (req) => {
    const email = decodeURIComponent(req.params.key).toLowerCase();
    const user = req.state.users.find((u) => u.email.toLowerCase() === email);
    if (user) accountOf(req.state, user).emailVerified = true;
    return {
      status: 303,
      text: '',
      headers: { location: `/email-confirmed?emailConfirmed=${user ? 1 : 0}` },
    };
  });

  // In a browser the message opens in its own tab: this page hands its address to the app's tab
  // over the app-links channel, as a phone hands the link to the app.
  api.page('GET', '/email-confirmed', () =>
    page(
      'E-mail confirmed',
      `<p id="confirmed">You can return to the app now.</p>` +
        `<script>try{new BroadcastChannel('app-links').postMessage(location.href)}catch(e){}</script>`,
    ),
  );
}
