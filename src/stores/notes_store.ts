// An expert's private note about one client: read, add, change, delete.
import { ExpertNote, type NoteUpdate } from '../models/expert_note';
import type { AddNoteRequest, GetUserNoteRequest } from '../models/requests/conversation_requests';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { noteRoutes } from '../services/routes/experts';
import { queryOf, readRecord, reportFailure, storeCall } from './store_calls';

export class NotesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /**
   * None when the client has no note yet (404, or JSON null), without a report. Any other failure is
   * reported, gives none too, and `onFailed` hears of it: the page must not offer a new note then.
   */
  async getUserNote(
    request: GetUserNoteRequest,
    onFailed: () => void = () => undefined,
  ): Promise<ExpertNote | null> {
    const call = { name: 'NotesStore.getUserNote', detail: { data: request }, withCode: true, silent: [404] };
    const reply = await this.restApi.get(noteRoutes.userNote, queryOf(request));
    if (!reply.isSuccess) {
      if (reply.statusCode !== 404) onFailed();
      reportFailure(reply, call);
      return null;
    }
    const read = readRecord(call.name, () => ({
      note: reply.data === null ? null : ExpertNote.fromJson(reply.data),
    }));
    if (read === null) onFailed();
    return read?.note ?? null;
  }

  addNote(request: AddNoteRequest): Promise<ExpertNote | null> {
    return storeCall.record(
      this.restApi.post(noteRoutes.create, request.toJson()),
      { name: 'NotesStore.addNote', detail: { data: request } },
      (json) => ExpertNote.fromJson(json),
    );
  }

  updateNote(id: number, update: NoteUpdate): Promise<ExpertNote | null> {
    return storeCall.record(
      this.restApi.put(noteRoutes.byId(id), update.toJson()),
      { name: 'NotesStore.updateNote', detail: { id, data: update } },
      (json) => ExpertNote.fromJson(json),
    );
  }

  deleteNote(id: number): Promise<boolean> {
    return storeCall.ok(this.restApi.delete(noteRoutes.byId(id)), {
      name: 'NotesStore.deleteNote',
      detail: { id },
    });
  }

  resetStore(): void {}
}
