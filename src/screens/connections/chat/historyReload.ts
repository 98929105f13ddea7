/**
 * The conversation's list after the history is read again (the connection came back): what the
 * server has now, then what the screen showed that the server's list lacks, then the messages
 * still being sent.
 */
import type { ChatMessage } from '../../../services/types';
import { numericId } from '../../../utils/replyValues';

import { isPendingEntry } from './conversationMessages';

/**
 * The reply in the server's order, then the listed entries with a server id the reply lacks, in
 * their listed order, then the pending entries. Nothing is sorted; every id shows once, at its
 * first place. A listed entry with no id of its own (not pending) is left to the reply.
 */
export function mergeReloadedHistory(
  listed: readonly ChatMessage[],
  reply: readonly ChatMessage[],
): ChatMessage[] {
  const seen = new Set<number>();
  const out: ChatMessage[] = [];
  const take = (entry: ChatMessage, needsId: boolean) => {
    const id = numericId(entry.id);
    if (id === null || id === 0) {
      if (!needsId) out.push(entry);
      return;
    }
    if (seen.has(id)) return;
    seen.add(id);
    out.push(entry);
  };
  for (const entry of reply) take(entry, false);
  for (const entry of listed) if (!isPendingEntry(entry)) take(entry, true);
  for (const entry of listed) if (isPendingEntry(entry)) take(entry, false);
  return out;
}
