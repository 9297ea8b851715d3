export type OutboxChannel = 'email' | 'sms';

/** A message a real service would deliver to the user; the demo keeps it here for people and tests. */
export interface OutboxMessage {
  id: number;
  at: string;
  channel: OutboxChannel;
  /** E-mail address or phone number (digits only). */
  to: string;
  /** What the message is for, e.g. "new-password"; stable for tests to filter on. */
  kind: string;
  subject?: string;
  text: string;
  /** The secret the message carries (code, password), so tests need not parse the text. */
  code?: string;
}

export class Outbox {
  /** Kept as one array and cleared in place, so references handed out stay live. */
  readonly messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(private readonly quiet: boolean) {}

  send(message: Omit<OutboxMessage, 'id' | 'at'>): OutboxMessage {
    const full: OutboxMessage = { id: this.nextId++, at: new Date().toISOString(), ...message };
    this.messages.push(full);
    if (!this.quiet) {
      const via = full.channel === 'email' ? 'e-mail' : 'SMS';
      const subject = full.subject ? ` «${full.subject}»` : '';
      console.log(`[outbox] ${via} → ${full.to}${subject}: ${full.text}`);
    }
    return full;
  }

  clear(): void {
    this.messages.length = 0;
  }
}
