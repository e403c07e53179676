import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer, { type Transporter } from 'nodemailer';
import type { Config } from './config.js';
import { BackendError } from '../src/shared/protocol.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html?: string;
  replyTo?: string;
}

/** Folder below the data folder where mails wait as .eml files when no SMTP server is set. */
export const OUTBOX_FOLDER = 'outbox';

/**
 * Sends mail over `SMTP_URL`; without one, writes every mail as an .eml file to the outbox.
 * Logs only subjects: bodies carry links and passwords.
 */
export class Mailer {
  /** The outbox folder, or null when mails go to an SMTP server. */
  readonly outboxDir: string | null;
  private readonly transport: Transporter;
  private readonly from: string;
  private sequence = 0;

  constructor(config: Pick<Config, 'smtpUrl' | 'mailFrom' | 'dataDir'>) {
    this.from = config.mailFrom;
    if (config.smtpUrl) {
      this.outboxDir = null;
      this.transport = nodemailer.createTransport(config.smtpUrl);
    } else {
      this.outboxDir = path.join(config.dataDir, OUTBOX_FOLDER);
      fs.mkdirSync(this.outboxDir, { recursive: true });
      this.transport = nodemailer.createTransport({
        streamTransport: true,
        buffer: true,
        newline: 'windows',
      });
    }
  }

  async send(mail: Mail): Promise<void> {
    const message = {
      from: this.from,
      // An address object, so that nodemailer never parses the text as a list of recipients.
      to: { name: '', address: mail.to },
      replyTo: mail.replyTo ? { name: '', address: mail.replyTo } : undefined,
      subject: mail.subject,
      text: mail.text,
      html: mail.html,
    };
    let info: unknown;
    try {
      info = await this.transport.sendMail(message);
    } catch (error) {
      console.error(
        `Mail "${mail.subject}" could not be sent:`,
        error instanceof Error ? error.message : error,
      );
      throw new BackendError('unavailable', 'Die E-Mail konnte nicht gesendet werden.');
    }
    if (this.outboxDir) this.writeToOutbox(this.outboxDir, renderedMessage(info));
    console.info(`Mail ${this.outboxDir ? 'in den Ausgang gelegt' : 'gesendet'}: ${mail.subject}`);
  }

  close(): void {
    this.transport.close();
  }

  private writeToOutbox(outboxDir: string, eml: Buffer): void {
    const sequence = String(++this.sequence).padStart(6, '0');
    const name = `${Date.now()}-${sequence}-${randomBytes(4).toString('hex')}.eml`;
    const file = path.join(outboxDir, name);
    // Written under another name first, so that a reader of the outbox never sees half a mail.
    fs.writeFileSync(`${file}.part`, eml);
    fs.renameSync(`${file}.part`, file);
  }
}

function renderedMessage(info: unknown): Buffer {
  if (typeof info === 'object' && info !== null && 'message' in info) {
    const { message } = info;
    if (Buffer.isBuffer(message)) return message;
  }
  throw new Error('The stream transport returned no rendered message.');
}
