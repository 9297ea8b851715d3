import { mmkSendMess } from '../api/clinic/mmkSendMess';
import { debugLog } from '../log/debugLog';
import { connectivity } from '../ports/connectivity';
import { Settings } from '../settings/Settings';
import type { DraftCodec } from '../shared/formDraft';
import { formatDateTimeText, parseDateTimeText } from '../shared/format/dateTimeText';
import { NO_CARD_MMK } from '../cabinet/chooseCard';

/** One message an hour per device, whichever card it was written for. */
export const SEND_INTERVAL_MS = 60 * 60 * 1000;
export const MIN_MESSAGE_LENGTH = 30;
export const MAX_MESSAGE_LENGTH = 7000;

/**
 * Whether a message may go now, given the stored time of the last one. An absent or unreadable stamp
 * allows it; a stamp ahead of the clock (the clock was set back) blocks until an hour after the stamp.
 */
export function checkButton(doctorSend: string | undefined, now: Date): boolean {
  if (doctorSend === undefined) return true;
  const last = parseDateTimeText(doctorSend);
  if (last === null) return true;
  return now.getTime() - last.getTime() >= SEND_INTERVAL_MS;
}

/** The stored stamp; a value of the wrong kind counts as none rather than breaking the screen. */
export function storedDoctorSend(): string | undefined {
  try {
    return Settings.get('doctorSend');
  } catch (error) {
    debugLog('doctorSend unreadable', error);
    return undefined;
  }
}

export type ActionArea = 'wait' | 'too-short' | 'send';

/** What stands under the field: the hourly notice first, then the length rule on the text as typed. */
export function actionArea(allowed: boolean, messageText: string): ActionArea {
  if (!allowed) return 'wait';
  if (messageText.length < MIN_MESSAGE_LENGTH) return 'too-short';
  return 'send';
}

/** The message as a draft: its text, nothing while empty; a kept text longer than the field takes is cut. */
export const messageDraft: DraftCodec<string> = {
  write: (text) => (text === '' ? undefined : text),
  read: (kept) => (typeof kept === 'string' ? kept.slice(0, MAX_MESSAGE_LENGTH) : undefined),
};

/** Who writes, for a message sent without a card. */
export interface Sender {
  slbt: string;
  fio: string;
  mobile: string;
}

/**
 * The text as HTML text content, so that the service shows it as typed: nothing dropped, & < > as entities.
 * Quotes stay: with no "<" left, none of them can get into a tag.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
}

/**
 * The message as sent: the text as typed, the sender appended when no card is attached, escaped as a whole.
 * The length rule counts the text, not its escaped form.
 */
export function prepareMessage(messageText: string, mmk: string, sender: Sender): string {
  const signed =
    mmk === NO_CARD_MMK ? `${messageText} - ${sender.slbt} / ${sender.fio} / ${sender.mobile}` : messageText;
  return escapeHtml(signed);
}

export type SendOutcome = 'offline' | 'sent' | 'failed';

/**
 * Sends the message on behalf of card `mmk` ("00": none). Only a 2xx answer counts as sent and starts the
 * hour; without a network nothing goes out.
 */
export async function sendMessage(
  mmk: string,
  messageText: string,
  now: () => Date = () => new Date(),
): Promise<SendOutcome> {
  try {
    const token = Settings.get('jwtKey') ?? '';
    const sender = {
      slbt: Settings.get('slbt') ?? '',
      fio: Settings.get('fio') ?? '',
      mobile: Settings.get('mobile') ?? '',
    };
    if (!(await connectivity.isConnected())) return 'offline';
    const outcome = await mmkSendMess(
      // The service takes a card by its first 12 digits, and the no-card "00" as "0".
      { mmk: mmk.slice(0, -1), message: prepareMessage(messageText, mmk, sender), device: 5 },
      token,
    );
    if (outcome.kind === 'failed') {
      debugLog('message to the chief doctor not sent', outcome.message);
      return 'failed';
    }
    Settings.set('doctorSend', formatDateTimeText(now()));
    return 'sent';
  } catch (error) {
    debugLog('message to the chief doctor not sent', error);
    return 'failed';
  }
}
