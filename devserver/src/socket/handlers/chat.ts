/**
 * The chat relay. A message is stored over REST first; "send_message" then only names it, and
 * the relay looks it up in the store: the sender is the member of the connection, never a
 * payload field, and a message that this member did not store is not relayed.
 */
import {
  canChat,
  chatMessage,
  connectedMemberIds,
  memberIdOf,
  storedMessageFrom,
} from '../../store/connections';
import type { ChatMessageRecord } from '../../store/types';
import type { MemberSocket, SocketContext } from '../server';

/** How many members one "check_online" may ask about. */
const MAX_ONLINE_CHECK = 50;

// Each stored message goes out at most once, however often its relay is asked for.
const relayed = new WeakSet<ChatMessageRecord>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function connectionCount(ctx: SocketContext, memberId: number): number {
  return ctx.hub.io.sockets.adapter.rooms.get(ctx.hub.memberRoom(memberId))?.size ?? 0;
}

function tellConnections(ctx: SocketContext, memberId: number, event: string): void {
  for (const partnerId of connectedMemberIds(ctx.store, memberId)) {
    ctx.hub.emitToMember(partnerId, event, { userId: memberId });
  }
}

export function registerChatHandlers(socket: MemberSocket, ctx: SocketContext): void {
  const { store, hub } = ctx;
  const me = socket.data.memberId;

  // The first connection of a member brings them online for their connections.
  if (connectionCount(ctx, me) === 1) tellConnections(ctx, me, 'user_online');
  socket.on('disconnect', () => {
    if (!hub.isOnline(me)) tellConnections(ctx, me, 'user_offline');
  });

  socket.on('send_message', (payload: unknown) => {
    if (!isRecord(payload) || !isRecord(payload.savedMessage)) return;
    const receiverId = memberIdOf(payload.receiverId);
    const messageId = memberIdOf(payload.savedMessage.id);
    if (receiverId === null || messageId === null || !canChat(store, me, receiverId)) return;
    const record = storedMessageFrom(store, me, receiverId, messageId);
    if (!record || relayed.has(record)) return;
    relayed.add(record);
    const event = { message: chatMessage(record) };
    hub.emitToMember(receiverId, 'new_message', event);
    hub.emitToMember(me, 'message_sent', event);
  });

  socket.on('typing', (payload: unknown) => {
    if (!isRecord(payload)) return;
    const receiverId = memberIdOf(payload.receiverId);
    if (receiverId === null || !canChat(store, me, receiverId)) return;
    hub.emitToMember(receiverId, 'user_typing', {
      userId: me,
      isTyping: payload.isTyping === true,
    });
  });

  socket.on('mark_read', (payload: unknown) => {
    if (!isRecord(payload)) return;
    const senderId = memberIdOf(payload.senderId);
    if (senderId !== null && senderId !== me) store.relations.markConversationRead(me, senderId);
  });

  // Presence is told only about the member's own connections; anyone else reads as offline.
  socket.on('check_online', (payload: unknown) => {
    const ids = isRecord(payload) && Array.isArray(payload.userIds) ? payload.userIds : [];
    const status: Record<string, boolean> = {};
    for (const raw of ids.slice(0, MAX_ONLINE_CHECK)) {
      const id = memberIdOf(raw);
      if (id !== null) status[String(id)] = canChat(store, me, id) && hub.isOnline(id);
    }
    socket.emit('online_status', status);
  });
}
