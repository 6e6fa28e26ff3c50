// An expert's private note about one client: read, add, change, delete.
import { ExpertNote, type NoteUpdate } from '../models/expert_note';
import type { AddNoteRequest, GetUserNoteRequest } from '../models/requests/conversation_requests';
import { ChangeNotifier } from '../platform/change_notifier';
import { pathSegment } from '../platform/path_segment';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class NotesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /** None when the client has no note yet (404, or JSON null), without a report. */
  async getUserNote(request: GetUserNoteRequest): Promise<ExpertNote | null> {
    const response = await this.restApi.get('notes/user/', queryOf(request));
    if (response.isSuccess) {
      if (response.data === null) return null;
      return readRecord('NotesStore.getUserNote', () => ExpertNote.fromJson(response.data));
    }
    if (response.statusCode !== 404) {
      reportApiFailure('NotesStore.getUserNote', response, { code: response.statusCode, data: request });
    }
    return null;
  }

  async addNote(request: AddNoteRequest): Promise<ExpertNote | null> {
    const response = await this.restApi.post('notes/', request.toJson());
    if (response.isSuccess) return readRecord('NotesStore.addNote', () => ExpertNote.fromJson(response.data));
    reportApiFailure('NotesStore.addNote', response, { data: request });
    return null;
  }

  async updateNote(id: number, update: NoteUpdate): Promise<ExpertNote | null> {
    const response = await this.restApi.put(`notes/${pathSegment(id)}/`, update.toJson());
    if (response.isSuccess)
      return readRecord('NotesStore.updateNote', () => ExpertNote.fromJson(response.data));
    reportApiFailure('NotesStore.updateNote', response, { id, data: update });
    return null;
  }

  async deleteNote(id: number): Promise<boolean> {
    const response = await this.restApi.delete(`notes/${pathSegment(id)}/`);
    if (response.isSuccess) return true;
    reportApiFailure('NotesStore.deleteNote', response, { id });
    return false;
  }

  resetStore(): void {}
}
