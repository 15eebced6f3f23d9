import { rpc } from '@/core/api/call';
import type {
  DirectoryDriver,
  DriverChat,
  DriverChatList,
  DriverChatMessage,
  RadioAudio,
  RadioClip,
  RadioLineup,
} from '@/core/api/types/driver';
import { orNull, trimmedOrNull } from '@/core/api/wire';

type MessageId = string | number;

// Messages between drivers.

/** The country group chat and the direct chats. */
export function driverChatList(): Promise<DriverChatList> {
  return rpc('driver_chat_list');
}

export function driverChatUnread(): Promise<number> {
  return rpc('driver_chat_unread');
}

/** The direct chat with another driver, opened when there is none yet. */
export function driverChatOpen(driverId: string): Promise<DriverChat> {
  return rpc('driver_chat_open', { p_driver: driverId });
}

/** A chat's messages after or before the given points. */
export function driverChatGet(
  chatId: string,
  page: { after?: MessageId | null; before?: MessageId | null } = {},
): Promise<DriverChatMessage[]> {
  return rpc('driver_chat_get', { p_chat: chatId, p_after: orNull(page.after), p_before: orNull(page.before) });
}

export function driverChatSend(chatId: string, body: string): Promise<void> {
  return rpc('driver_chat_send', { p_chat: chatId, p_body: body });
}

export function driverChatRead(chatId: string, lastRead?: MessageId | null): Promise<void> {
  return rpc('driver_chat_read', { p_chat: chatId, p_last: orNull(lastRead) });
}

export function driverChatMute(chatId: string, muted: boolean): Promise<void> {
  return rpc('driver_chat_mute', { p_chat: chatId, p_muted: muted });
}

export function driverBlock(driverId: string, block: boolean): Promise<void> {
  return rpc('driver_block', { p_driver: driverId, p_block: block });
}

/** Deletes a message for everyone. */
export function driverChatDelete(messageId: MessageId): Promise<void> {
  return rpc('driver_chat_delete', { p_message: messageId });
}

/** Drivers matching a name, code or plate. */
export function driverDirectory(search?: string | null): Promise<DirectoryDriver[]> {
  return rpc('driver_directory', { p_search: trimmedOrNull(search) });
}

// Push-to-talk radio.

export function radioState(): Promise<RadioLineup> {
  return rpc('radio_state');
}

export function radioMissed(): Promise<RadioClip[]> {
  return rpc('radio_missed');
}

export function radioLog(
  chatId: string,
  page: { before?: number | null; limit?: number } = {},
): Promise<RadioClip[]> {
  return rpc('radio_log', { p_chat: chatId, p_before: orNull(page.before), p_limit: page.limit ?? 30 });
}

export function radioGet(clipId: number): Promise<RadioAudio> {
  return rpc('radio_get', { p_clip: clipId });
}

/** Sends one clip; its length goes in whole milliseconds. */
export function radioSend(chatId: string, ms: number, mime: string, data: string): Promise<RadioClip> {
  return rpc('radio_send', { p_chat: chatId, p_ms: Math.round(ms), p_mime: mime, p_data: data });
}

export function radioHeard(chatId: string, lastClipId?: number | null): Promise<void> {
  return rpc('radio_heard', { p_chat: chatId, p_last: orNull(lastClipId) });
}

export function radioMute(chatId: string, muted: boolean): Promise<void> {
  return rpc('radio_mute', { p_chat: chatId, p_muted: muted });
}

export function radioDelete(clipId: number): Promise<void> {
  return rpc('radio_delete', { p_clip: clipId });
}

/** Keeps a driver from talking on the radio, or allows it again. */
export function radioBan(driverId: string, ban: boolean): Promise<void> {
  return rpc('radio_ban', { p_driver: driverId, p_ban: ban });
}
