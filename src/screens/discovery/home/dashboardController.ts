/**
 * The home dashboard's state and actions outside React: the dashboard load, each section's
 * paging, and interest and pass with their removal. The screen drives it through its hook and
 * draws the snapshots it publishes.
 *
 * Paging values are read and written here synchronously, so triggers that fire together start
 * at most one page load per section. Every change to the member lists is applied to the record
 * held at that moment.
 */
import { logError } from '../../../services/api/logger';
import { memberEntries } from '../../../utils/replyValues';
import type { ActionResult } from '../../../services/api/results';
import type { DashboardData, ProfileSummary, ToastType } from '../../../services/types';
import {
  SECTION_KEYS,
  appendNewMembers,
  readDashboard,
  reducePageMember,
  removeMemberEverywhere,
  sectionMembers,
  sectionSpec,
  withSectionMembers,
  type DashboardSectionKey,
} from './dashboard';
import { MemberActionGuard } from '../memberActions';
import { SlidInGuard } from './slidInGuard';
import {
  PAGE_SIZE,
  freshPaging,
  hasMoreAfterPage,
  isFewLeft,
  mayLoadNextPage,
  type SectionPaging,
} from './paging';

export type DashboardCalls = {
  getDashboardData: (token: string | null | undefined) => Promise<DashboardData>;
  getMatchesByCategoryPaginated: (
    token: string,
    category: DashboardSectionKey,
    page: number,
    perPage: number,
  ) => Promise<{ has_more?: unknown; data?: ProfileSummary[] | null }>;
  sendInterestToUser: (token: string, memberId: number) => Promise<ActionResult>;
  passUserProfile: (token: string, memberId: number) => Promise<boolean>;
};

export type DashboardSnapshot = {
  record: DashboardData | null;
  /** Set until a dashboard load first ends. */
  firstLoad: boolean;
  /** A pull-to-refresh load runs. */
  refreshing: boolean;
  /** Empty when there is none. */
  errorText: string;
  /** Per section: a page load runs. */
  pageLoading: Record<DashboardSectionKey, boolean>;
};

export type DashboardControllerOptions = {
  calls: DashboardCalls;
  toast: (message: string, type: ToastType) => void;
  onLogout?: () => void;
};

export const DASHBOARD_FALLBACK_ERROR = 'Failed to load dashboard.';
export const INTEREST_SENT_TEXT = 'Interest request sent successfully!';
export const INTEREST_FAILED_TEXT = 'Failed to send interest request.';
const UNAUTHENTICATED = 'Unauthenticated';

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

const NO_TOKEN_YET = Symbol('no token yet');

/** In each section that lists the member, the card after it: the one that takes its place. */
function cardsTakingPlaceOf(record: DashboardData, memberId: number): number[] {
  const ids: number[] = [];
  for (const key of SECTION_KEYS) {
    const members = sectionMembers(record, key);
    const index = members.findIndex((member) => Number(member.id) === Number(memberId));
    const next = index >= 0 ? members[index + 1] : undefined;
    if (next) ids.push(Number(next.id));
  }
  return ids;
}

export class DashboardController {
  private readonly options: DashboardControllerOptions;
  private record: DashboardData | null = null;
  /** Raised by every successful dashboard load; a page asked for under an older one is dropped. */
  private generation = 0;
  private firstLoad = true;
  private refreshing = false;
  private errorText = '';
  private readonly paging: Record<DashboardSectionKey, SectionPaging> = {
    nearby: freshPaging(),
    daily: freshPaging(),
    all: freshPaging(),
  };
  private token: string | null | undefined = undefined;
  private loadedToken: string | null | undefined | typeof NO_TOKEN_YET = NO_TOKEN_YET;
  private active = true;
  private snapshot: DashboardSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly memberActions = new MemberActionGuard();
  private readonly slidIn = new SlidInGuard();

  constructor(options: DashboardControllerOptions) {
    this.options = options;
    this.snapshot = this.buildSnapshot();
  }

  getSnapshot = (): DashboardSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Stops publishing and starting requests while the screen is gone. */
  setActive(active: boolean): void {
    this.active = active;
  }

  setOnLogout(onLogout: (() => void) | undefined): void {
    this.options.onLogout = onLogout;
  }

  /** The first call loads the dashboard; later calls load it again only for another token. */
  applyToken(token: string | null | undefined): void {
    if (this.loadedToken !== NO_TOKEN_YET && this.loadedToken === token) return;
    const changed = this.loadedToken !== NO_TOKEN_YET;
    this.loadedToken = token;
    this.token = token;
    void this.loadDashboard();
    if (changed) this.checkFewLeft(SECTION_KEYS);
  }

  /** Pull-to-refresh. */
  refresh = (): void => {
    this.refreshing = true;
    this.publish();
    void this.loadDashboard();
  };

  /** The error view's "Retry". */
  retry = (): void => {
    void this.loadDashboard();
  };

  async loadDashboard(): Promise<void> {
    this.errorText = '';
    this.publish();
    try {
      const data = readDashboard(await this.options.calls.getDashboardData(this.token));
      if (!data) throw new Error(DASHBOARD_FALLBACK_ERROR);
      this.generation += 1;
      for (const key of SECTION_KEYS) {
        this.paging[key].lastPage = 1;
        this.paging[key].hasMore = true;
      }
      this.commit(data);
    } catch (error) {
      logError('[HOME SCREEN] Dashboard fetch error:', error);
      const message = errorMessage(error);
      if (message.includes(UNAUTHENTICATED)) {
        this.options.onLogout?.();
      } else {
        this.errorText = message || DASHBOARD_FALLBACK_ERROR;
      }
    } finally {
      const firstLoadEnded = this.firstLoad;
      this.firstLoad = false;
      this.refreshing = false;
      this.publish();
      if (firstLoadEnded) this.checkFewLeft(SECTION_KEYS);
    }
  }

  /** The next page of a section, when one may start now. */
  loadNextPage = async (key: DashboardSectionKey): Promise<void> => {
    const paging = this.paging[key];
    const token = this.token;
    if (!this.active || !token) return;
    if (!mayLoadNextPage(paging, { hasToken: true, firstLoadDone: !this.firstLoad })) return;
    paging.loading = true;
    this.publish();
    const generation = this.generation;
    const page = paging.lastPage + 1;
    let next: DashboardData | null = null;
    let dropped = false;
    try {
      const reply = await this.options.calls.getMatchesByCategoryPaginated(
        token,
        key,
        page,
        PAGE_SIZE,
      );
      if (generation !== this.generation) {
        dropped = true;
      } else {
        const items = memberEntries(reply.data).map(reducePageMember);
        if (this.record) {
          const merged = appendNewMembers(sectionMembers(this.record, key), items);
          next = withSectionMembers(this.record, key, merged);
        }
        paging.lastPage = page;
        paging.hasMore = hasMoreAfterPage(reply.has_more, items.length);
      }
    } catch (error) {
      logError(sectionSpec(key).pageErrorLog, error);
    } finally {
      paging.loading = false;
      if (next) {
        this.commit(next);
      } else {
        this.publish();
      }
      if (dropped) this.checkFewLeft([key]);
    }
  };

  /** While an interest or a pass for a member is on its way, presses for that member do nothing. */
  sendInterest = async (memberId: number): Promise<void> => {
    const token = this.token;
    if (!token || this.slidIn.isHeld(memberId)) return;
    await this.memberActions.run(memberId, async () => {
      try {
        const result = await this.options.calls.sendInterestToUser(token, memberId);
        if (result.success) {
          this.options.toast(result.message || INTEREST_SENT_TEXT, 'success');
          this.removeMember(memberId);
        } else {
          this.options.toast(result.message || INTEREST_FAILED_TEXT, 'error');
        }
      } catch (error) {
        logError('[HOME SCREEN] Error sending interest:', error);
        this.options.toast(INTEREST_FAILED_TEXT, 'error');
      }
    });
  };

  /** Whether a press on the member's card counts: not while it has just slid under a pass. */
  mayPress = (memberId: number): boolean => !this.slidIn.isHeld(memberId);

  pass = (memberId: number): void => {
    if (this.memberActions.isRunning(memberId) || this.slidIn.isHeld(memberId)) return;
    if (this.record) this.slidIn.hold(cardsTakingPlaceOf(this.record, memberId));
    this.removeMember(memberId);
    const token = this.token;
    if (!token || !this.active) return;
    void this.memberActions.run(memberId, () =>
      this.options.calls.passUserProfile(token, memberId).catch((error: unknown) => {
        logError('[HOME SCREEN] Error passing profile:', error);
      }),
    );
  };

  private removeMember(memberId: number): void {
    if (!this.record) return;
    this.commit(removeMemberEverywhere(this.record, memberId), false);
    this.checkFewLeft(SECTION_KEYS);
  }

  /** Holds `next` as the record; sections whose member count changed check the few-left rule. */
  private commit(next: DashboardData, checkChanged = true): void {
    const before = this.record;
    this.record = next;
    this.publish();
    if (!checkChanged) return;
    const changed = SECTION_KEYS.filter(
      (key) => sectionMembers(before, key).length !== sectionMembers(next, key).length,
    );
    this.checkFewLeft(changed);
  }

  private checkFewLeft(keys: readonly DashboardSectionKey[]): void {
    for (const key of keys) {
      if (isFewLeft(sectionMembers(this.record, key).length)) void this.loadNextPage(key);
    }
  }

  private buildSnapshot(): DashboardSnapshot {
    return {
      record: this.record,
      firstLoad: this.firstLoad,
      refreshing: this.refreshing,
      errorText: this.errorText,
      pageLoading: {
        nearby: this.paging.nearby.loading,
        daily: this.paging.daily.loading,
        all: this.paging.all.loading,
      },
    };
  }

  private publish(): void {
    this.snapshot = this.buildSnapshot();
    if (!this.active) return;
    for (const listener of [...this.listeners]) listener();
  }
}
