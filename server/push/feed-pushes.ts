import { activityFeedEntryFromDocument } from '../../src/shared/records/activity-feed-entry.js';
import type { DocumentChange, DocumentStore } from '../store/document-store.js';
import { feedPushMessage } from './feed-push-message.js';
import type { PushMessage, PushSender } from './push-sender.js';
import { endpointOf } from './push-subscription.js';
import {
  ADMIN_TOKENS_KEY,
  USER_TOKENS_KEY,
  followRoleChange,
  forgetSubscription,
  holdersInCompany,
  pathOf,
  tokensIn,
} from './token-lists.js';

const PERSONAL_ITEM = /^companies\/([^/]+)\/feed\/([^/]+)\/feedItems\/[^/]+$/;
const COMPANY_ITEM = /^companies\/([^/]+)\/companyFeed\/([^/]+)\/feedItems\/[^/]+$/;
const USER_DOCUMENT = /^users\/[^/]+$/;

/**
 * One posting writes the company item and the personal copies separately; a device that is
 * addressed by several of them (an administrator among the recipients) gets one push.
 */
const SAME_POSTING_WINDOW_MS = 10 * 60_000;

/** A feed item for a push: what it says and who gets it. */
interface Delivery {
  message: PushMessage;
  tokens: string[];
  postingKey: string;
  /** Where a subscription the push service reports gone is removed. */
  forget(endpoint: string): Promise<void>;
}

/**
 * Sends a push for every new feed item: a personal item to its recipient's devices, a company
 * item to the administrators' devices (not to those of the person who acted), and keeps the
 * administrator list in step with role changes.
 */
export class FeedPushes {
  private readonly stopListening: () => void;
  private readonly pending = new Set<Promise<void>>();
  private readonly recentlySent = new Map<string, number>();
  private stopped = false;
  /** The changes are handled one commit after the other, as they were committed. */
  private handled: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: DocumentStore,
    private readonly sender: PushSender,
  ) {
    this.stopListening = store.onChange((changes) => {
      // Later, outside the commit that is still reporting to its listeners.
      queueMicrotask(() => {
        const handled = this.handled.then(() => this.onChanges(changes));
        this.track(handled);
        // A failure is logged by the tracking and does not stop the commits after it.
        this.handled = handled.catch(() => undefined);
      });
    });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.stopListening();
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Resolves once the pushes of every change so far are sent. */
  async settled(): Promise<void> {
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private async onChanges(changes: readonly DocumentChange[]): Promise<void> {
    if (this.stopped) return;
    for (const change of changes) {
      try {
        if (USER_DOCUMENT.test(change.path)) {
          await followRoleChange(this.store, change);
          continue;
        }
        // By the path first: the documents of other collections are never decoded here.
        if (!PERSONAL_ITEM.test(change.path) && !COMPANY_ITEM.test(change.path)) continue;
        if (change.before !== null || change.after === null) continue;
        const delivery = await this.deliveryOf(change.path, change.after);
        if (delivery) this.track(this.deliver(delivery));
      } catch (error) {
        console.error('Push zu einer Änderung fehlgeschlagen:', error);
      }
    }
  }

  private async deliveryOf(
    path: string,
    data: NonNullable<DocumentChange['after']>,
  ): Promise<Delivery | null> {
    const personal = PERSONAL_ITEM.exec(path);
    const company = COMPANY_ITEM.exec(path);
    if (!personal && !company) return null;
    const id = path.slice(path.lastIndexOf('/') + 1);
    let item;
    try {
      item = activityFeedEntryFromDocument(data, id);
    } catch {
      return null;
    }
    const postingKey = `${item.type}|${item.jobEventId}|${item.timestamp.toMillis()}`;
    const message = feedPushMessage(item);

    if (personal) {
      const [, companyId = '', recipient = ''] = personal;
      const recipientPath = pathOf('users', recipient);
      const recipientData = recipientPath ? (await this.store.get(recipientPath)).data : null;
      // Members write feed items; only a member of the same company may be addressed by one.
      if (recipientData?.companyUID !== companyId) return null;
      return {
        message,
        postingKey,
        tokens: tokensIn(recipientData, USER_TOKENS_KEY),
        forget: (endpoint) =>
          forgetSubscription(this.store, endpoint, { userIds: [recipient], companyId }),
      };
    }

    const [, companyId = '', feedOwner = ''] = company ?? [];
    const companyPath = pathOf('companies', companyId);
    if (feedOwner !== companyId || !companyPath) return null;
    const actorPath = pathOf('users', item.userUID);
    const actor = actorPath ? (await this.store.get(actorPath)).data : null;
    const actorEndpoints = new Set(
      actor?.companyUID === companyId ? tokensIn(actor, USER_TOKENS_KEY).map(endpointOf) : [],
    );
    return {
      message,
      postingKey,
      tokens: tokensIn((await this.store.get(companyPath)).data, ADMIN_TOKENS_KEY).filter(
        (token) => !actorEndpoints.has(endpointOf(token)),
      ),
      forget: async (endpoint) =>
        forgetSubscription(this.store, endpoint, {
          userIds: await holdersInCompany(this.store, companyId, endpoint),
          companyId,
        }),
    };
  }

  private async deliver(delivery: Delivery): Promise<void> {
    const sends = this.firstSendsOfPosting(delivery).map(async (token) => {
      const outcome = await this.sender.send(token, delivery.message);
      const endpoint = endpointOf(token);
      if (outcome === 'gone' && endpoint && !this.stopped) await delivery.forget(endpoint);
    });
    await Promise.allSettled(sends);
  }

  private firstSendsOfPosting(delivery: Delivery): string[] {
    const now = Date.now();
    for (const [key, at] of this.recentlySent) {
      if (at < now - SAME_POSTING_WINDOW_MS) this.recentlySent.delete(key);
    }
    const seen = new Set<string>();
    return delivery.tokens.filter((token) => {
      const key = `${endpointOf(token) ?? token}|${delivery.postingKey}`;
      if (seen.has(key) || this.recentlySent.has(key)) return false;
      seen.add(key);
      this.recentlySent.set(key, now);
      return true;
    });
  }

  private track(task: Promise<void>): void {
    const tracked = task.catch((error: unknown) => console.error('Push fehlgeschlagen:', error));
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
  }
}
