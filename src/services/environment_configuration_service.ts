import { EnvironmentVariables } from '../models/environment_variables';
import { logDebugUsingGlobalLogger } from './logging_service';

/** Payment-provider settings; empty in every build. */
export class EnvironmentConfigurationService {
  private _variables: EnvironmentVariables;

  constructor(variables: EnvironmentVariables = EnvironmentVariables.empty()) {
    this._variables = variables;
  }

  get environmentVariables(): EnvironmentVariables {
    return this._variables;
  }

  /** Base64 of the UTF-8 JSON of the variables, for the diagnostics dashboard. */
  encodeVariables(): string {
    const bytes = new TextEncoder().encode(JSON.stringify(this._variables.toJson()));
    const encoded = btoa(String.fromCharCode(...bytes));
    logDebugUsingGlobalLogger(encoded);
    return encoded;
  }

  async resetService(): Promise<void> {
    this._variables = EnvironmentVariables.empty();
  }
}
