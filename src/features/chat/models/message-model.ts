import { type JsonMap, readDateTime, StrictJson } from '@/core/utils/json-readers';
import { literalTrue } from './chat-json';

const WHAT = 'message';

/** One message of a conversation; the side of its bubble comes from `isMine` alone. */
export class MessageModel {
  constructor(
    readonly body: string,
    readonly isMine: boolean,
    /** Local time. */
    readonly createdAt: Date | null,
  ) {}

  /** Strict on what it keeps: a value of another JSON kind fails the answer. "id" is not read at all. */
  static fromJson(json: JsonMap): MessageModel {
    return new MessageModel(StrictJson.text(json, 'body', WHAT) ?? '', literalTrue(json.is_mine), readDateTime(json.created_at));
  }
}
