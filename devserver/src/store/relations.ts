/*
 * Keeps the dealings between members in arrays and one map, numbering records with a counter for
 * each kind. Interests and marks have a direction, from one member to another, while a
 * conversation belongs to the pair and is found through `pairKey`. Lookups scan the arrays and
 * return the stored records, so a status or read flag set on one shows wherever it is held. `seed`
 * supplies the report reasons and help types, which are empty before it; `clear` leaves those two
 * lists as they are.
 */
import type {
  ChatMessageRecord,
  HelpRequestRecord,
  HelpTypeRecord,
  InterestRecord,
  InterestStatus,
  MemberMark,
  ReportReasonRecord,
  ReportRecord,
} from './types';

const REPORT_REASONS: readonly ReportReasonRecord[] = [
  { id: 1, report_name: 'Fake profile', description: 'The photos or details look made up.' },
  {
    id: 2,
    report_name: 'Inappropriate messages',
    description: 'Rude, offensive or explicit chat.',
  },
  { id: 3, report_name: 'Asking for money', description: 'Requests for money or gifts.' },
  { id: 4, report_name: 'Already married', description: 'The member is not single.' },
  { id: 5, report_name: 'Other', description: 'Tell us what happened.' },
];

const HELP_TYPES: readonly HelpTypeRecord[] = [
  { id: 1, name: 'Account & Login' },
  { id: 2, name: 'Payments & Membership' },
  { id: 3, name: 'Profile & Photos' },
  { id: 4, name: 'Matches & Interests' },
  { id: 5, name: 'Report a Problem' },
];

/**
 * The smaller id goes first, so (7, 3) and (3, 7) both give '3-7'. The dash keeps pairs such as 1
 * and 23 apart from 12 and 3.
 */
function pairKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

/**
 * Removes the first match only, which suffices because the adding methods below do not store the
 * same pair twice. Returns false, with the list untouched, when there is no match.
 */
function removeMark(list: MemberMark[], memberId: number, targetId: number): boolean {
  const index = list.findIndex((m) => m.member_id === memberId && m.target_id === targetId);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

/**
 * What members do to one another: interests, passes, shortlists, blocks and reports, chat
 * messages per pair, and help requests. The collections start empty at every reset; the
 * route modules of those features fill them.
 */
export class RelationStore {
  /**
   * `readonly` fixes the array, not its contents: other code may hold a reference, so the methods
   * change it in place and never replace it.
   */
  readonly interests: InterestRecord[] = [];
  readonly passes: MemberMark[] = [];
  readonly shortlists: MemberMark[] = [];
  /** `member_id` blocked `target_id` (reporting a member also blocks them). */
  readonly blocks: MemberMark[] = [];
  readonly reports: ReportRecord[] = [];
  readonly helpRequests: HelpRequestRecord[] = [];
  private messages = new Map<string, ChatMessageRecord[]>();
  private reasons: ReportReasonRecord[] = [];
  private helpTypeList: HelpTypeRecord[] = [];
  /**
   * Ids are unique within a kind only; an interest and a message may both have id 1.
   */
  private nextIds = { interest: 1, message: 1, report: 1, help: 1 };

  seed(): void {
    this.reasons = structuredClone([...REPORT_REASONS]);
    this.helpTypeList = structuredClone([...HELP_TYPES]);
  }

  // Interests

  sendInterest(senderId: number, receiverId: number, now: Date = new Date()): InterestRecord {
    // A single time string is used twice, so a fresh interest has equal `created_at` and
    // `updated_at`. Earlier interests between the two are not looked up, so a repeated call adds
    // another record.
    const at = now.toISOString();
    const record: InterestRecord = {
      id: this.nextIds.interest++,
      sender_id: senderId,
      receiver_id: receiverId,
      status: 'sent',
      created_at: at,
      updated_at: at,
    };
    this.interests.push(record);
    return record;
  }

  interest(id: number): InterestRecord | undefined {
    return this.interests.find((interest) => interest.id === id);
  }

  /** The latest interest from `senderId` to `receiverId`. */
  interestFrom(senderId: number, receiverId: number): InterestRecord | undefined {
    // Records are appended as they are sent, so searching from the end finds the newest of
    // several.
    return this.interests.findLast((i) => i.sender_id === senderId && i.receiver_id === receiverId);
  }

  /**
   * Changes the given object itself, without a lookup by id. It must therefore be the record
   * obtained from the store, not a copy.
   */
  setInterestStatus(interest: InterestRecord, status: InterestStatus, now = new Date()): void {
    interest.status = status;
    interest.updated_at = now.toISOString();
  }

  /**
   * The counter does not go back, so a removed id is not given out again before `clear`.
   */
  removeInterest(id: number): boolean {
    const index = this.interests.findIndex((interest) => interest.id === id);
    if (index >= 0) this.interests.splice(index, 1);
    return index >= 0;
  }

  /** True when an interest between the two, either way, was accepted. */
  areConnected(a: number, b: number): boolean {
    // One accepted record is enough, even if a later interest between the two is still 'sent'.
    return this.interests.some(
      (i) =>
        i.status === 'accepted' &&
        ((i.sender_id === a && i.receiver_id === b) || (i.sender_id === b && i.receiver_id === a)),
    );
  }

  // Passes, shortlists, blocks

  pass(memberId: number, targetId: number): void {
    // Repeating a pass changes nothing: the first mark stays with its original time. Shortlisting
    // and blocking follow the same pattern.
    if (!this.hasPassed(memberId, targetId)) this.passes.push(mark(memberId, targetId));
  }

  unpass(memberId: number, targetId: number): boolean {
    return removeMark(this.passes, memberId, targetId);
  }

  hasPassed(memberId: number, targetId: number): boolean {
    return this.passes.some((m) => m.member_id === memberId && m.target_id === targetId);
  }

  shortlist(memberId: number, targetId: number): void {
    if (!this.isShortlisted(memberId, targetId)) this.shortlists.push(mark(memberId, targetId));
  }

  unshortlist(memberId: number, targetId: number): boolean {
    return removeMark(this.shortlists, memberId, targetId);
  }

  isShortlisted(memberId: number, targetId: number): boolean {
    return this.shortlists.some((m) => m.member_id === memberId && m.target_id === targetId);
  }

  /**
   * Stores one direction only. If both members block each other, there are two marks.
   */
  block(memberId: number, targetId: number): void {
    if (!this.hasBlocked(memberId, targetId)) this.blocks.push(mark(memberId, targetId));
  }

  hasBlocked(memberId: number, targetId: number): boolean {
    return this.blocks.some((m) => m.member_id === memberId && m.target_id === targetId);
  }

  /** True when either member blocked the other. */
  isBlockedBetween(a: number, b: number): boolean {
    return this.hasBlocked(a, b) || this.hasBlocked(b, a);
  }

  // Reports

  reportReasons(): ReportReasonRecord[] {
    return this.reasons;
  }

  /**
   * Adds to `reports` alone; no entry in `blocks` comes from this call.
   */
  addReport(input: Omit<ReportRecord, 'id' | 'created_at'>, now = new Date()): ReportRecord {
    const record = { id: this.nextIds.report++, ...input, created_at: now.toISOString() };
    this.reports.push(record);
    return record;
  }

  // Chat

  /** The messages between two members, oldest first. */
  conversation(a: number, b: number): ChatMessageRecord[] {
    // For a pair without messages this is a new array that the map does not hold, so anything
    // pushed to it would be lost; messages have to go through `addMessage`.
    return this.messages.get(pairKey(a, b)) ?? [];
  }

  addMessage(senderId: number, receiverId: number, text: string, now = new Date()) {
    const record: ChatMessageRecord = {
      id: this.nextIds.message++,
      sender_id: senderId,
      receiver_id: receiverId,
      message: text,
      is_read: false,
      created_at: now.toISOString(),
    };
    const key = pairKey(senderId, receiverId);
    // Builds a new array instead of pushing, so one returned earlier by `conversation` does not
    // grow. The message objects in it are still shared.
    this.messages.set(key, [...this.conversation(senderId, receiverId), record]);
    return record;
  }

  /** Marks read what `partnerId` sent to `readerId`; tells how many changed. */
  markConversationRead(readerId: number, partnerId: number): number {
    let changed = 0;
    for (const message of this.conversation(readerId, partnerId)) {
      // The reader's own messages are skipped, as their receiver is the partner. A second call
      // finds nothing unread and returns 0.
      if (message.receiver_id === readerId && !message.is_read) {
        message.is_read = true;
        changed += 1;
      }
    }
    return changed;
  }

  /**
   * Uses the same condition as `markConversationRead`, so the count is 0 right after that call.
   */
  unreadFrom(readerId: number, partnerId: number): number {
    return this.conversation(readerId, partnerId).filter(
      (message) => message.receiver_id === readerId && !message.is_read,
    ).length;
  }

  // Help requests

  helpTypes(): HelpTypeRecord[] {
    return this.helpTypeList;
  }

  addHelpRequest(
    input: Pick<HelpRequestRecord, 'member_id' | 'help_type_id' | 'other' | 'status'>,
    now = new Date(),
  ): HelpRequestRecord {
    // Taken once so that both timestamps of a new request are equal.
    const at = now.toISOString();
    const record = { id: this.nextIds.help++, ...input, created_at: at, updated_at: at };
    this.helpRequests.push(record);
    return record;
  }

  clear(): void {
    // Emptied in place because the fields are readonly and may be referenced elsewhere.
    for (const list of [this.interests, this.passes, this.shortlists, this.blocks]) {
      list.length = 0;
    }
    this.reports.length = 0;
    this.helpRequests.length = 0;
    this.messages.clear();
    // Restarting the counters makes the first record of each kind get id 1 again, so ids kept from
    // before the reset may come to name other records.
    this.nextIds = { interest: 1, message: 1, report: 1, help: 1 };
  }
}

/**
 * Takes the current time itself; unlike the methods with a `now` parameter, callers cannot set it.
 */
function mark(memberId: number, targetId: number): MemberMark {
  return { member_id: memberId, target_id: targetId, created_at: new Date().toISOString() };
}
