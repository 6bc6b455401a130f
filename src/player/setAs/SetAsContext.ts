import type { Navigator } from '../../foundation/navigator/Navigator';
import type { SnackBarMessenger } from '../../foundation/snackBar/SnackBarMessenger';
import type { ThemeData } from '../../foundation/theme/ThemeData';
import type { AudioPlayerController } from '../AudioPlayerController';

/** What a set-as run acts on: taken from the view that started it. */
export interface SetAsContext {
  readonly navigator: Navigator;
  readonly messenger: SnackBarMessenger;
  readonly theme: ThemeData;
  readonly controller: AudioPlayerController;
  /** Whether the view that started the run is still mounted. */
  mounted(): boolean;
}

/** Where the page's own set-as context is kept for the overflow-menu entries, which have no view. */
export class SetAsBinding {
  current?: SetAsContext;
}
