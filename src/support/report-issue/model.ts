import { updateMyPosition } from '../../core/device';
import { getDefects, reportIssue } from '../../core/operations';
import { ScreenModel } from '../../core/ScreenModel';
import { isJsonObject } from '../../core/store/json';
import type { ModelEnv } from '../../core/store/types';
import { errorText } from '../../core/errorText';
import { keepDraft, leaveDraft, readDraft, type DraftKey } from '../../core/drafts';
import { graphemes } from '../../core/graphemes';
import { commandSucceeded } from '../../core/protocol/commandSucceeded';
import { findStation, sameId } from '../../core/stations/stationEntries';
import { Messages, type Language } from '../../messages/Messages';
import type { ChoiceId } from './pickerEntries';
import { describeIssue } from './position';

/** The longest description the operator takes, in characters as a rider sees them. */
export const DESCRIPTION_MAX = 4000;
/** From this many characters on, the screen shows the count against the limit. */
export const DESCRIPTION_COUNT_FROM = 3500;

/** The description's count as the screen shows it, once it nears the limit. */
export function descriptionCount(text: string): { count: number; over: boolean } | undefined {
  const count = graphemes(text).length;
  return count < DESCRIPTION_COUNT_FROM ? undefined : { count, over: count > DESCRIPTION_MAX };
}

export interface ReportIssueState {
  stationId?: ChoiceId;
  defectId?: ChoiceId;
  /** The bike number as typed. */
  bikeId: string;
  issueDescription: string;
}

/** Kept while the session is re-established, and until the report has gone. */
const DRAFT = 'report-issue' as DraftKey<ReportIssueState>;

export const emptyReport: ReportIssueState = {
  stationId: undefined,
  defectId: undefined,
  bikeId: '',
  issueDescription: '',
};

const sameForm = (a: ReportIssueState, b: ReportIssueState) =>
  a.stationId === b.stationId &&
  a.defectId === b.defectId &&
  a.bikeId === b.bikeId &&
  a.issueDescription === b.issueDescription;

/** A defect report: a defect type (required), a station, a bike number and a description. */
export class ReportIssueModel extends ScreenModel<ReportIssueState> {
  private language: Language;

  constructor(private readonly env: ModelEnv) {
    super(readDraft(env.services, DRAFT) ?? emptyReport);
    this.language = env.getState().app.language;
    this.subscribe(() => keepDraft(env.services, DRAFT, this.state));
  }

  /** The defect list and a position fix, side by side; the screen works with whatever arrives. */
  async open(): Promise<void> {
    const { dispatch, services } = this.env;
    await Promise.all([
      this.loadDefects(),
      dispatch(updateMyPosition()).catch((error: unknown) =>
        services.log.debug(`report issue: no position fix: ${errorText(error)}`),
      ),
    ]);
  }

  /**
   * Called with the interface language whenever the view draws: the defect names come in the
   * request's language, so a switch asks for them anew. The choice is kept by its id.
   */
  languageShown(language: Language): Promise<void> {
    if (language === this.language) return Promise.resolve();
    this.language = language;
    return this.loadDefects();
  }

  private async loadDefects(): Promise<void> {
    const { dispatch, services } = this.env;
    try {
      await dispatch(getDefects());
    } catch (error) {
      services.log.error(`report issue: defect types not loaded: ${errorText(error)}`);
    }
  }

  dispose(): void {
    leaveDraft(this.env.services, DRAFT, this.env.getState().auth.authorization);
    super.dispose();
  }

  /** Undefined (the leading entry) clears the choice. */
  readonly selectStation = (stationId: ChoiceId | undefined): void => this.set({ stationId });

  readonly selectDefect = (defectId: ChoiceId | undefined): void => this.set({ defectId });

  readonly changeBikeId = (bikeId: string): void => this.set({ bikeId });

  readonly changeIssueDescription = (issueDescription: string): void => this.set({ issueDescription });

  chosenStation() {
    return findStation(this.env.getState().user.stations, this.state.stationId);
  }

  chosenDefect() {
    const { defectId } = this.state;
    return this.env.getState().user.defects.find((defect) => sameId(defectId, defect.defects_id));
  }

  /** Never locked: a second press while one report is under way sends a second report. */
  readonly reportIssue = async (): Promise<void> => {
    const { log, alerts } = this.env.services;
    const sent = this.state;
    if (sent.defectId === undefined) {
      await alerts.show(Messages.t('ERROR'), Messages.t('SELECT_DEFECT_TYPE'), [{ text: 'OK' }]);
      return;
    }
    // The position known at the press goes with the report.
    const description = describeIssue(sent.issueDescription, this.env.getState().app.myPosition, Messages);
    let reply: unknown;
    try {
      reply = await this.env.dispatch(reportIssue(sent.stationId, sent.defectId, sent.bikeId, description));
    } catch (error) {
      return log.error(`report issue failed: ${errorText(error)}`);
    }
    if (!isJsonObject(reply)) return log.error('report issue: no reply');
    const succeeded = commandSucceeded(reply);
    const message = typeof reply.command_message === 'string' ? reply.command_message : '';
    await alerts.show(succeeded ? '' : Messages.t('ERROR'), message, [{ text: 'OK' }]);
    if (!succeeded) return log.error(`report issue refused: ${message}`);
    // What the rider changed while the report was on its way was not sent: it stays.
    if (sameForm(this.state, sent)) this.set(emptyReport);
  };
}
