// Test helper: the failures that renting at a station and returning to a clasp share, as rows of
// one table that each screen's model test runs with its own arrangement.
import type { Answer } from '../../core/testing/scripted';
import type { MemoryLocation } from '../../platform/location/memory';
import type { PositionFix } from '../../platform/location/types';
import { Messages, type MessageKey } from '../../messages/Messages';

/** What a row of a rental form's failure table needs of the app under test. */
export interface FormApp {
  services: { location: MemoryLocation };
}

export interface FailureRow<App> {
  answers?: Partial<Record<string, Answer>>;
  arrange: (app: App) => Promise<void> | void;
  alerts: string[][];
  sent: string[];
}

export interface NearStationForm<App> {
  /** Fills the form with a station within reach and a bike. */
  fill: (app: App) => Promise<void>;
  /** A fix this far from the form's station, and how far that is said. */
  farFix: { fix: PositionFix; said: string };
  permissionKey: MessageKey;
  command: string;
  refusal: string;
  /** What a command without a reply reloads. */
  afterNoReply: readonly string[];
}

/** The position's failures and the server's answers, once for every form that sends from a station. */
export function nearStationCases<App extends FormApp>(
  form: NearStationForm<App>,
): [string, FailureRow<App>][] {
  const ERROR = Messages.t('ERROR');
  return [
    [
      'the location permission refused',
      {
        arrange: async (app) => {
          app.services.location.permission = 'never_ask_again';
          await form.fill(app);
        },
        alerts: [[ERROR, Messages.t(form.permissionKey)]],
        sent: [],
      },
    ],
    [
      'no fix within the time-out',
      {
        arrange: async (app) => {
          app.services.location.fix = new Error('Location request timed out');
          await form.fill(app);
        },
        alerts: [],
        sent: [],
      },
    ],
    [
      `the station ${form.farFix.said} away`,
      {
        arrange: async (app) => {
          app.services.location.fix = form.farFix.fix;
          await form.fill(app);
        },
        alerts: [[ERROR, Messages.t('DISTANCE_TO_STATION_IS_TOO_BIG')]],
        sent: [],
      },
    ],
    [
      'the server refusing',
      {
        answers: { [form.command]: { command_code: 0, command_message: form.refusal } },
        arrange: form.fill,
        alerts: [[ERROR, form.refusal]],
        sent: [form.command],
      },
    ],
    [
      `no reply to the ${form.command === 'POST_RENT' ? 'rent' : 'return'} command`,
      {
        answers: { [form.command]: { status: 500, text: '' } },
        arrange: form.fill,
        alerts: [[Messages.t('SERVER_ERROR'), Messages.t('SERVER_ERROR_DESC')]],
        // The command may have gone through: the account shows what the server holds.
        sent: [form.command, ...form.afterNoReply],
      },
    ],
  ];
}
