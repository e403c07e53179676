// The push messages about the activity feed that reached this app while it runs: how many are
// unread since the person last opened the feed, and the day the latest opened message concerns.
// One inbox per app process, whichever screens are open; the time screen reads it.
import type { Millis } from '../shared/dates';
import { jobEventDateOf, snackBarColorOf, type PushMessage } from './push-message';

export interface DayRequest {
  readonly day: Millis;
  /** Rises with every request, so that asking for the same day again is a new request. */
  readonly id: number;
}

export interface FeedMessageState {
  readonly hasUnreadFeedMessages: boolean;
  readonly unreadFeedMessageCount: number;
  /** The day an opened message asks the time screen to show; null once a screen took it. */
  readonly requestedDay: DayRequest | null;
}

/** The launcher icon's counter; the browser offers it only to installed apps, if at all. */
export interface LauncherBadge {
  set(count: number): void;
  remove(): void;
}

export interface SnackBarNotice {
  /** The notification's title and a full stop. */
  readonly text: string;
  /** ARGB. */
  readonly color: number;
}

const NOTHING_UNREAD: FeedMessageState = {
  hasUnreadFeedMessages: false,
  unreadFeedMessageCount: 0,
  requestedDay: null,
};

export class FeedMessageInbox {
  private state: FeedMessageState = NOTHING_UNREAD;
  private readonly listeners = new Set<() => void>();
  private nextRequestId = 1;
  private account: string | null = null;

  constructor(private readonly badge: LauncherBadge) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): FeedMessageState => this.state;

  /** Starts the inbox of the signed-in account; another account starts with nothing unread. */
  beginAccount(userId: string): void {
    if (userId === this.account) return;
    this.account = userId;
    this.badge.remove();
    this.change(NOTHING_UNREAD);
  }

  /**
   * A message that arrived while the app is open. Returns the snack bar to show, or null for a
   * data-only message or one without a title.
   */
  received(message: PushMessage): SnackBarNotice | null {
    if (message.notification === null) {
      this.badge.set(this.state.unreadFeedMessageCount);
      return null;
    }
    this.raiseUnread(null);
    const title = message.notification.title;
    return title === ''
      ? null
      : { text: `${title}.`, color: snackBarColorOf(message.data.feedType) };
  }

  /** A message the person tapped: its day goes to the time screen. */
  opened(message: PushMessage): void {
    if (message.notification === null) return;
    const day = jobEventDateOf(message);
    if (day === null) return;
    this.raiseUnread({ day, id: this.nextRequestId++ });
  }

  /** The person opened the feed. */
  markRead(): void {
    this.badge.remove();
    this.change({ hasUnreadFeedMessages: false, unreadFeedMessageCount: 0 });
  }

  /** The time screen has moved to the requested day. */
  takeDayRequest(id: number): void {
    if (this.state.requestedDay?.id === id) this.change({ requestedDay: null });
  }

  private raiseUnread(requestedDay: DayRequest | null): void {
    const count = this.state.unreadFeedMessageCount + 1;
    this.badge.set(count);
    this.change({
      hasUnreadFeedMessages: true,
      unreadFeedMessageCount: count,
      ...(requestedDay ? { requestedDay } : {}),
    });
  }

  private change(changes: Partial<FeedMessageState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** `navigator.setAppBadge` where the browser has it; elsewhere nothing happens. */
export function browserLauncherBadge(target: BadgeNavigator | undefined): LauncherBadge {
  const ignore = () => undefined;
  return {
    set: (count) => void target?.setAppBadge?.(count)?.catch(ignore),
    remove: () => void target?.clearAppBadge?.()?.catch(ignore),
  };
}

export const feedMessageInbox = new FeedMessageInbox(
  browserLauncherBadge(typeof navigator === 'undefined' ? undefined : navigator),
);
