import type { AppLocalizations } from '../../l10n/app-localizations';
import { setupProblem } from '../hive-data/hive-setup-store';
import { defaultHiveSetup, type HiveSetup } from '../hive-data/hive-setup';
import { parseKilogramsField } from '../stores/kilograms-field';
import type { EditScaleScreen } from '../screens/screens';
import { messageDurationMs } from '../screens/message-durations';

/** How the edit screen's state asks its view for what only a view can do. */
export interface EditScaleView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  /** Leaves the edit screen; the home screen is shown again. */
  closeScreen(): void;
}

/** What became of a Save; 'saving' while the hive's setup is on its way to the store. */
export type SaveOutcome = 'saved' | 'empty' | 'duplicate' | 'ignored' | 'invalidSetup' | 'saving';

/** Where the edit screen reads and stores the hive's setup for its stores. */
export interface HiveSetupAccess {
  readSetup(remoteId: string): Promise<HiveSetup>;
  writeSetup(remoteId: string, setup: HiveSetup): Promise<void>;
}

/** The setup's fields as typed: the two weights as texts, and the half-hive box. */
export interface HiveSetupForm {
  readonly emptyWeight: string;
  readonly bees: string;
  readonly halfHive: boolean;
}

/** The fields as a setup; null when a field holds no weight the store takes. */
export function setupFromForm(form: HiveSetupForm): HiveSetup | null {
  const empty = parseKilogramsField(form.emptyWeight);
  const bees = parseKilogramsField(form.bees);
  if (empty === null || bees === null) return null;
  const setup: HiveSetup = {
    ...(empty === undefined ? {} : { emptyWeightKg: empty }),
    beesKg: bees ?? defaultHiveSetup.beesKg,
    halfHive: form.halfHive,
  };
  return setupProblem(setup) === null ? setup : null;
}

/** The fields that show a setup. */
export function formFromSetup(setup: HiveSetup): HiveSetupForm {
  return {
    emptyWeight: setup.emptyWeightKg === undefined ? '' : String(setup.emptyWeightKg),
    bees: String(setup.beesKg),
    halfHive: setup.halfHive,
  };
}

const sameSetup = (a: HiveSetup, b: HiveSetup) =>
  a.emptyWeightKg === b.emptyWeightKg && a.beesKg === b.beesKg && a.halfHive === b.halfHive;

/**
 * The edit screen's state: it checks a new hive name and hands a rename or a deletion back
 * to the home screen, then closes the screen. It changes nothing itself.
 */
export class EditScaleScreenState {
  /** Set once the screen is closing, so a second tap hands nothing over twice. */
  private finished = false;

  /** The hive's setup as stored when the screen opened; null until it has been read. */
  private _storedSetup: HiveSetup | null = null;

  constructor(
    private readonly screen: EditScaleScreen,
    private readonly view: EditScaleView,
    private readonly l10n: () => AppLocalizations,
    private readonly setups?: HiveSetupAccess,
  ) {}

  /**
   * Reads the hive's setup for the fields; the defaults when it cannot be read, so that the
   * screen never waits on it.
   */
  async loadSetup(): Promise<HiveSetupForm> {
    let setup = defaultHiveSetup;
    try {
      if (this.setups !== undefined) setup = await this.setups.readSetup(this.screen.scale.remoteId);
    } catch {
      setup = defaultHiveSetup;
    }
    this._storedSetup = setup;
    return formFromSetup(setup);
  }

  /** The text the name field starts with: the stored name, in full even when it is long. */
  get initialName(): string {
    return this.screen.scale.name;
  }

  /**
   * Save, given the field's text: trimmed; an empty name does nothing; the name of another
   * hive is refused; otherwise the name goes to the home screen and the screen closes.
   */
  save(text: string, form?: HiveSetupForm): SaveOutcome {
    if (this.finished) return 'ignored';
    const name = text.trim();
    if (name === '') return 'empty';
    if (name !== this.screen.scale.name && this.screen.otherScaleNames.includes(name)) {
      this.view.showMessage(this.l10n().duplicateNameError, messageDurationMs);
      return 'duplicate';
    }
    // The setup's fields, once they have been read and shown: a changed setup is stored
    // before the screen hands the name over and closes; a refused write keeps it open.
    if (form !== undefined && this._storedSetup !== null && this.setups !== undefined) {
      const setup = setupFromForm(form);
      if (setup === null) {
        this.view.showMessage(this.l10n().hiveSetupInvalid, messageDurationMs);
        return 'invalidSetup';
      }
      if (!sameSetup(setup, this._storedSetup)) {
        this.finished = true;
        this.setups.writeSetup(this.screen.scale.remoteId, setup).then(
          () => this.finish(name),
          () => {
            this.finished = false;
            this.view.showMessage(this.l10n().hiveSetupNotSaved, messageDurationMs);
          },
        );
        return 'saving';
      }
    }
    this.finished = true;
    this.finish(name);
    return 'saved';
  }

  private finish(name: string): void {
    this.screen.onSave(name);
    this.view.closeScreen();
  }

  /** Delete, confirmed in the dialog: the home screen removes the scale, then the screen closes. */
  delete(): void {
    if (this.finished) return;
    this.finished = true;
    this.screen.onDelete();
    this.view.closeScreen();
  }
}
