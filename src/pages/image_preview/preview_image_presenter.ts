/*
 * Copies the session's user from the store onto the preview page's model, and decides from two
 * optional addresses what the page draws. The presenter writes the model and asks the view to
 * redraw; previewSource is a pure function of the model.
 */
import type { User } from '../../models/user';
import type { PreviewImageView } from './preview_image_contract';
import type { PreviewImageModel } from './preview_image_model';

export interface PreviewImageDependencies {
  /** `UsersStore`. */
  usersStore: { readonly user: User | null | undefined };
}

export class PreviewImagePresenter {
  constructor(
    private readonly view: PreviewImageView,
    private readonly model: PreviewImageModel,
    private readonly deps: PreviewImageDependencies,
  ) {}

  init(): void {
    this.model.user = this.deps.usersStore.user ?? null;
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user ?? null;
    // The model is written before this, since the redraw reads the user from it.
    this.view.updateView();
  }
}

/** What fills the screen: the local file first, else the network image, else the "cannot preview" text. */
export type PreviewSource =
  { kind: 'local'; path: string } | { kind: 'network'; url: string } | { kind: 'none' };

export function previewSource(model: Pick<PreviewImageModel, 'localPath' | 'imageUrl'>): PreviewSource {
  // A truthiness test, not a null check, so an empty string falls through to the next choice.
  if (model.localPath) return { kind: 'local', path: model.localPath };
  if (model.imageUrl) return { kind: 'network', url: model.imageUrl };
  return { kind: 'none' };
}
