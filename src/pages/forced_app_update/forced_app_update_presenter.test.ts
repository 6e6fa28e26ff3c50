/*
 * Checks, for each configured build, that the update button's action opens the listing with that
 * build's own application id. The opener collects addresses in an array, so exactly one opening is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { appIdOf, builds, productionSettings } from '../../../config/builds';
import { AppType } from '../../models/enums/app_type';
import { setBuildSettings } from '../../platform/build_settings';
import { CallLog, recordingView } from '../testing/recording_view';
import { ForcedAppUpdateModel } from './forced_app_update_model';
import { ForcedAppUpdatePresenter } from './forced_app_update_presenter';

describe('ForcedAppUpdatePresenter.goToStore', () => {
  it.each(builds.map((b) => [b.key, b] as const))('%s opens its own store listing', async (key, build) => {
    // Build settings are shared by the whole module, so each case sets its own before creating the
    // presenter.
    setBuildSettings(productionSettings(build));
    const opened: string[] = [];
    const model = new ForcedAppUpdateModel();
    const presenter = new ForcedAppUpdatePresenter(recordingView(new CallLog()), model, {
      appConfigService: { appType: AppType[key] },
      openUrl: async (url) => void opened.push(url),
    });
    // Called by hand because no page hook runs here; it fills the app type checked below.
    presenter.init();
    await presenter.goToStore();
    expect(model.appType).toBe(AppType[key]);
    expect(opened).toEqual([`https://play.google.com/store/apps/details?id=${appIdOf(build)}`]);
  });
});
