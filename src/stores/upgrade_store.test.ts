/*
 * Checks the web checkout store in three parts: the addresses the checkout returns to, creating
 * and reading purchases over loopback HTTP, and forgetting the chosen package. The shared kit
 * starts the service once and gives each test a fresh registry, signed in as nobody. Tests then
 * compare the store's results with the service's journal and the captured reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findBuild, productionSettings } from '../../config/builds';
import { AppType } from '../models/enums/app_type';
import { PaymentStatus } from '../models/enums/payment_status';
import { UpgradeMethodType } from '../models/enums/upgrade_method_type';
import { Package } from '../models/package';
import { CreateUpgradeRequest } from '../models/requests/commerce_requests';
import { setBuildSettings } from '../platform/build_settings';
import { AppConfigService } from '../services/app_config_service';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { UpgradeStore } from './upgrade_store';

/**
 * Called at module level because it registers the hooks that start, reset and close the service.
 */
const kit = setUpFakeServiceStores();
const notSignedIn = '{"detail":"Authentication credentials were not provided."}';
afterEach(() => vi.restoreAllMocks());

describe('UpgradeStore return addresses', () => {
  it.each([
    ['tqProd', 'https://www.tirsdale.example'],
    ['dxProd', 'https://www.dunmere.example'],
    ['hzProd', 'https://www.hollisk.example'],
    ['tqDev', 'https://staging.kelmora.example'],
    ['hzDev', 'https://staging.kelmora.example'],
  ] as const)('%s returns to %s', (build, host) => {
    // Production settings stay in force just for this case, since the kit's set-up installs local
    // ones again before the next test.
    setBuildSettings(productionSettings(findBuild(build)!));
    const config = new AppConfigService(AppType[build]);
    // Passing webHost keeps the store away from the registry's AppConfigService, which the kit
    // made for tqDev rather than for this build.
    const store = new UpgradeStore({ webHost: () => config.getApiUrl() });
    expect([store.successUrl, store.cancelUrl]).toEqual([
      `${host}/web-payments?type=success`,
      `${host}/web-payments?type=cancel`,
    ]);
  });
});

describe('UpgradeStore against the service', () => {
  it('creates a purchase with the success address and reads it back', async () => {
    await kit.signIn(demoTokens.clientTirsdale);
    const store = new UpgradeStore();
    const reply = await store.createUpgrade(
      new CreateUpgradeRequest({
        credits: 10,
        method: UpgradeMethodType.iDeal,
        promocode: null,
        feReturnUrl: store.successUrl,
      }),
    );
    // A null promocode is left out of the body, while remember is sent as true although the
    // request above does not set it.
    expect(kit.fake.journal.at(-1)?.body).toEqual({
      credits: 10,
      method: 'IDEAL',
      remember: true,
      fe_return_url: `${kit.fake.url}/web-payments?type=success`,
    });
    expect(reply?.checkoutUrl).toMatch(/\/checkout\/\d+$/);
    // The purchase id is the last path segment, so an address ending in /checkout/12 gives 12.
    const id = Number(reply!.checkoutUrl.split('/').pop());
    const purchase = await store.getCreditsUpgrade(id);
    expect([purchase?.id, purchase?.paymentStatus, kit.fake.journal.at(-1)?.path]).toEqual([
      id,
      PaymentStatus.waiting,
      `/en/api/upgrade/${id}`,
    ]);
  });

  it('reports a refused purchase with its body and an unknown one with its id', async () => {
    // Nobody is signed in here, so both calls are refused with the same text and end as null plus
    // a report.
    const store = new UpgradeStore();
    const request = new CreateUpgradeRequest({
      credits: 10,
      method: UpgradeMethodType.paypal,
      promocode: 'X',
      feReturnUrl: store.successUrl,
    });
    expect(await store.createUpgrade(request)).toBeNull();
    expect(await store.getCreditsUpgrade(77)).toBeNull();
    expect(kit.reports).toEqual([
      `UpgradeStore.createUpgrade: Data: {credits: 10, method: paypal, promocode: X, remember: true, fe_return_url: ${kit.fake.url}/web-payments?type=success}, Exception: ${notSignedIn}`,
      `UpgradeStore.getCreditsUpgrade: ID: 77, Exception: ${notSignedIn}`,
    ]);
  });

  it('reset forgets the chosen package', () => {
    const store = new UpgradeStore({ webHost: () => '' });
    store.selectedPackage = new Package({
      id: 1,
      price: '9.99',
      credits: 10,
      periodicBonus: 0,
      discountedPrice: null,
      promoBonus: null,
    });
    // Clears the package but not the cached REST client.
    store.resetStore();
    expect(store.selectedPackage).toBeNull();
  });
});
