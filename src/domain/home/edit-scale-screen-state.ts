import type { AppLocalizations } from '../../l10n/app-localizations';
import type { EditScaleScreen } from '../screens/screens';
import { messageDurationMs } from '../screens/message-durations';

/** How the edit screen's state asks its view for what only a view can do. */
export interface EditScaleView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  /** Leaves the edit screen; the home screen is shown again. */
  closeScreen(): void;
}

/** What became of a Save. */
export type SaveOutcome = 'saved' | 'empty' | 'duplicate' | 'ignored';

/**
 * The edit screen's state: it checks a new hive name and hands a rename or a deletion back
 * to the home screen, then closes the screen. It changes nothing itself.
 */
export class EditScaleScreenState {
  /** Set once the screen is closing, so a second tap hands nothing over twice. */
  private finished = false;

  constructor(
    private readonly screen: EditScaleScreen,
    private readonly view: EditScaleView,
    private readonly l10n: () => AppLocalizations,
  ) {}

  /** The text the name field starts with: the stored name, in full even when it is long. */
  get initialName(): string {
    return this.screen.scale.name;
  }

  /**
   * Save, given the field's text: trimmed; an empty name does nothing; the name of another
   * hive is refused; otherwise the name goes to the home screen and the screen closes.
   */
  save(text: string): SaveOutcome {
    if (this.finished) return 'ignored';
    const name = text.trim();
    if (name === '') return 'empty';
    if (name !== this.screen.scale.name && this.screen.otherScaleNames.includes(name)) {
      this.view.showMessage(this.l10n().duplicateNameError, messageDurationMs);
      return 'duplicate';
    }
    this.finished = true;
    this.screen.onSave(name);
    this.view.closeScreen();
    return 'saved';
  }

  /** Delete, confirmed in the dialog: the home screen removes the scale, then the screen closes. */
  delete(): void {
    if (this.finished) return;
    this.finished = true;
    this.screen.onDelete();
    this.view.closeScreen();
  }
}
