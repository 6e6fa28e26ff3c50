/** The REST endpoint of a brand: its host and the API base path ("/en/api/", "/nl/api/", "/fr/api/"). */
export class ApiUrlData {
  constructor(
    readonly host: string,
    readonly apiPath: string,
  ) {}
}
