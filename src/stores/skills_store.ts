// The expert categories, loaded once after sign-in.
import { Skill } from '../models/skill';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { referenceRoutes } from '../services/routes/reference';
import { storeCall } from './store_calls';

export class SkillsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  skills: Skill[] = [];

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  init(): Promise<void> {
    return this.initSkills();
  }

  getSkills(): Promise<Skill[]> {
    return storeCall.list(
      this.restApi.get(referenceRoutes.categories),
      { name: 'SkillsStore.getSkills' },
      (s) => Skill.fromJson(s),
    );
  }

  /** Replaces the list, with an empty one after a failure, and announces either way. */
  async initSkills(): Promise<void> {
    this.skills = await this.getSkills();
    this.notifyListeners();
  }

  resetStore(): void {
    this.skills.length = 0;
  }
}
