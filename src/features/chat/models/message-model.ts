import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { literalTrue, localDateTime } from './chat-json';

const WHAT = 'message';

/** One message of a conversation; the side of its bubble comes from `isMine` alone. */
export class MessageModel {
  constructor(
    readonly body: string,
    readonly isMine: boolean,
    /** Local time. */
    readonly createdAt: Date | null,
  ) {}

  /** Strict: a value of another JSON kind than its key holds fails the answer. */
  static fromJson(json: JsonMap): MessageModel {
    // The id is not kept, but an id of the wrong kind means the answer is not the one expected.
    StrictJson.int(json, 'id', WHAT);
    return new MessageModel(StrictJson.text(json, 'body', WHAT) ?? '', literalTrue(json.is_mine), localDateTime(json.created_at));
  }
}
