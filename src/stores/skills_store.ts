// The expert categories, loaded once after sign-in.
import { Skill } from '../models/skill';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { listOfRecords } from './json_lists';
import { readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class SkillsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  skills: Skill[] = [];

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  init(): Promise<void> {
    return this.initSkills();
  }

  async getSkills(): Promise<Skill[]> {
    const response = await this.restApi.get('categories/');
    if (response.isSuccess) {
      return (
        readRecord('SkillsStore.getSkills', () => listOfRecords(response.data, (s) => Skill.fromJson(s))) ??
        []
      );
    }
    reportApiFailure('SkillsStore.getSkills', response);
    return [];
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
