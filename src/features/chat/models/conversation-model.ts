import { type JsonMap, readDateTime, StrictJson } from '@/core/utils/json-readers';
import { literalTrue, nestedObject } from './chat-json';

const WHAT = 'conversation';

/** One row of the conversation list. */
export class ConversationModel {
  constructor(
    readonly id: number,
    readonly listingTitle: string | null,
    readonly otherPartyName: string | null,
    readonly otherPartyAvatar: string | null,
    readonly lastMessageText: string | null,
    readonly lastMessageIsMine: boolean,
    readonly unreadCount: number,
    /** Local time of the last message. */
    readonly lastMessageAt: Date | null,
  ) {}

  /** Strict: a value of another JSON kind than its key holds fails the answer; a nested key that is not an object counts as missing. */
  static fromJson(json: JsonMap): ConversationModel {
    const listing = nestedObject(json, 'listing');
    const other = nestedObject(json, 'other_party');
    const last = nestedObject(json, 'last_message');
    return new ConversationModel(
      StrictJson.int(json, 'id', WHAT) ?? 0,
      listing ? StrictJson.text(listing, 'title', WHAT) : null,
      other ? StrictJson.text(other, 'name', WHAT) : null,
      other ? StrictJson.text(other, 'avatar', WHAT) : null,
      last ? StrictJson.text(last, 'body', WHAT) : null,
      last ? literalTrue(last.is_mine) : false,
      StrictJson.int(json, 'unread_count', WHAT) ?? 0,
      readDateTime(json.last_message_at),
    );
  }

  /** The other party's initials: first letter of the first word, and of the last when there are two or more. */
  static initials(name: string | null): string {
    const words = (name ?? '').trim().split(/\s+/).filter((w) => w !== '');
    const first = words[0];
    if (first === undefined) return '';
    const last = words.length >= 2 ? words[words.length - 1] : undefined;
    return (firstChar(first) + (last === undefined ? '' : firstChar(last))).toUpperCase();
  }
}

// By code point, so a letter outside the basic plane is not cut in half.
function firstChar(word: string): string {
  return Array.from(word)[0] ?? '';
}
