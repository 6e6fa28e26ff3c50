// "upgrade/": a client's credit purchase through the web checkout. Creating one hands out the
// address of a fake checkout page; paying or cancelling there sends the browser to the app's return
// address, and "/web-payments" is the page at that address that hands the link to the app.
import type { FakeApi } from '../api';
import { created, error, ok, page, ReplyError } from '../helpers';
import { nextId, type FakeState, type FakeUser } from '../state';
import type { FakeReply, FakeRequest } from '../types';
import { accountOf } from './auth';
import {
  bodyObject,
  fieldError,
  idParam,
  intField,
  money,
  notFound,
  requireRole,
  textField,
} from './brand_helpers';
import { addCreditUpgrade, addTransaction, type CreditUpgradeJson } from './commerce';

interface Checkout {
  upgradeId: number;
  userId: number;
  credits: number;
  /** Extra credits the package adds when the client's bonus allows it. */
  periodicBonus: number;
  price: string;
  returnUrl: string;
}

export interface UpgradeSlice {
  checkouts: Record<number, Checkout>;
}

declare module '../state' {
  interface FakeState {
    upgrade: UpgradeSlice;
  }
}

const methods = ['CREDITCARD', 'STRIPE', 'BANKCONTACT', 'IDEAL', 'paypal'];
/** The web-payments address the app hands over, with its query and an optional purchase id. */
const returnPath = '/web-payments';

export function seedUpgrade(state: FakeState): void {
  state.upgrade = { checkouts: {} };
}

function upgradeOf(state: FakeState, user: FakeUser, id: number): CreditUpgradeJson | null {
  return state.commerce.upgrades[user.id]?.find((u) => u.id === id) ?? null;
}

/** Only return addresses on the service's own origin are followed, so the checkout is no open redirect. */
function returnUrlOf(req: FakeRequest, body: Record<string, unknown>): string {
  const text = textField(body, 'fe_return_url');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw fieldError('fe_return_url', 'Enter a valid URL.');
  }
  if (url.origin !== new URL(req.service.url).origin || url.pathname !== returnPath) {
    throw fieldError('fe_return_url', 'This return address is not allowed.');
  }
  return url.toString();
}

function redirect(location: string): FakeReply {
  return { status: 303, text: '', headers: { location } };
}

function successAddress(checkout: Checkout): string {
  const url = new URL(checkout.returnUrl);
  url.searchParams.set('upgrade_id', String(checkout.upgradeId));
  return url.toString();
}

function cancelAddress(checkout: Checkout): string {
  const url = new URL(checkout.returnUrl);
  url.searchParams.delete('upgrade_id');
  url.searchParams.set('type', 'cancel');
  return url.toString();
}

function pay(state: FakeState, user: FakeUser, checkout: Checkout, upgrade: CreditUpgradeJson): void {
  const account = accountOf(state, user);
  const bonus = account.bonus?.allow_bonus ? checkout.periodicBonus : 0;
  account.credits = money(Number(account.credits) + checkout.credits + bonus);
  if (account.bonus) {
    account.bonus.upgrade_count += 1;
    // Every fourth purchase completes a round of top-ups; the next round starts full.
    account.bonus.until_next = account.bonus.until_next <= 1 ? 4 : account.bonus.until_next - 1;
  }
  upgrade.payment_status = 'PAID';
  upgrade.payed_at = new Date().toISOString();
  const createdAt = upgrade.payed_at;
  addTransaction(state, user.id, {
    credits: money(checkout.credits),
    created_at: createdAt,
    transaction_type: 'UPGRADE',
    transaction_description: `Credits bought (${checkout.price})`,
    comment: '',
    upgrade: upgrade.id,
  });
  if (bonus > 0) {
    addTransaction(state, user.id, {
      credits: money(bonus),
      created_at: createdAt,
      transaction_type: 'BONUS',
      transaction_description: 'Top-up bonus',
      comment: '',
      upgrade: upgrade.id,
    });
  }
}

export function registerUpgradeRoutes(api: FakeApi): void {
  api.seed(seedUpgrade);

  api.route('POST', 'upgrade/', (req) => {
    const user = requireRole(req, 'client');
    const body = bodyObject(req);
    const credits = intField(body, 'credits');
    if (credits <= 0) throw fieldError('credits', 'Ensure this value is greater than 0.');
    const method = textField(body, 'method');
    if (!methods.includes(method)) throw fieldError('method', `"${method}" is not a valid choice.`);
    const returnUrl = returnUrlOf(req, body);
    const promocode = body['promocode'];
    const known =
      typeof promocode === 'string'
        ? req.state.commerce.promocodes[promocode.trim().toUpperCase()]
        : undefined;
    if (typeof promocode === 'string' && (!known || !known.valid))
      throw fieldError('promocode', 'This promotion code is not valid.');
    const offer = req.state.commerce.packages[user.brand].find((p) => p.credits === credits);
    const promoBonus = known ? Math.round((credits * known.bonus_percent) / 100) : 0;
    const price = offer ? (offer.discounted_price ?? offer.price) : money(credits);
    const id = nextId(req.state, 'upgrade');
    addCreditUpgrade(req.state, user.id, {
      id,
      credits: money(credits + promoBonus),
      currency_payed_amount: price,
      payed_at: null,
      payment_status: 'WAITING',
    });
    req.state.upgrade.checkouts[id] = {
      upgradeId: id,
      userId: user.id,
      credits: credits + promoBonus,
      periodicBonus: offer?.periodic_bonus ?? 0,
      price,
      returnUrl,
    };
    return created({ return_url: returnUrl, checkout_url: `${req.service.url}/checkout/${id}` });
  });

  api.route('GET', 'upgrade/:id', (req) => {
    const user = requireRole(req, 'client');
    const upgrade = upgradeOf(req.state, user, idParam(req));
    if (!upgrade) throw notFound();
    return ok(upgrade);
  });

  // The fake payment provider's page: the person chooses how the payment ends.
  api.page('GET', '/checkout/:id', (req) => {
    const checkout = req.state.upgrade.checkouts[idParam(req)];
    if (!checkout) return error(404, 'No such checkout.');
    const button = (action: string, label: string) =>
      `<button type="submit" name="action" value="${action}" style="display:block;margin:12px 0;padding:12px;width:100%">${label}</button>`;
    return page(
      'Checkout',
      `<h1>Checkout</h1><p>${checkout.credits} credits for ${checkout.price}</p>` +
        `<form method="post" action="/checkout/${checkout.upgradeId}">` +
        button('pay', 'Pay') +
        button('wait', 'Pay later') +
        button('fail', 'Decline payment') +
        button('cancel', 'Cancel') +
        `</form>`,
    );
  });

  api.page('POST', '/checkout/:id', (req) => {
    const checkout = req.state.upgrade.checkouts[idParam(req)];
    const user = checkout ? req.state.users.find((u) => u.id === checkout.userId) : undefined;
    const upgrade = checkout && user ? upgradeOf(req.state, user, checkout.upgradeId) : null;
    if (!checkout || !user || !upgrade) return error(404, 'No such checkout.');
    const action = new URLSearchParams(req.rawBody).get('action');
    if (upgrade.payment_status !== 'WAITING' && action !== 'cancel')
      return redirect(successAddress(checkout));
    switch (action) {
      case 'pay':
        pay(req.state, user, checkout, upgrade);
        return redirect(successAddress(checkout));
      case 'wait':
        return redirect(successAddress(checkout));
      case 'fail':
        upgrade.payment_status = 'FAILED';
        return redirect(successAddress(checkout));
      case 'cancel':
        return redirect(cancelAddress(checkout));
      default:
        throw new ReplyError(error(400, 'Unknown action.'));
    }
  });

  // The return address: in a browser the checkout ran in its own tab, so this page hands its address
  // to the app's tab over the app-links channel, as a phone hands the link to the app.
  api.page('GET', returnPath, () =>
    page(
      'Back to the app',
      `<p id="return">You can return to the app now.</p>` +
        `<script>try{new BroadcastChannel('app-links').postMessage(location.href)}catch(e){}</script>`,
    ),
  );
}
