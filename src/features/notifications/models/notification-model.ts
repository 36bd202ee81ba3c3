import { parseIsoDateTime } from '@/core/utils/dates';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';

const WHAT = 'notification';

/** One in-app notification of the signed-in user. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: string | null,
    readonly body: string | null,
    readonly data: Readonly<JsonMap> | null,
    readonly isRead: boolean,
    /** Local time; null when the answer's time does not parse. */
    readonly createdAt: Date | null,
  ) {}

  /** Strict: a value of another JSON kind than its key holds fails the whole answer. */
  static fromJson(json: JsonMap): NotificationModel {
    const data = json.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) throw new JsonTypeError(WHAT, 'data', 'an object');
    const createdAt = json.created_at;
    return new NotificationModel(
      StrictJson.int(json, 'id', WHAT) ?? 0,
      StrictJson.text(json, 'title', WHAT) ?? '',
      StrictJson.text(json, 'type', WHAT),
      StrictJson.text(json, 'body', WHAT),
      isJsonMap(data) ? data : null,
      json.is_read === true,
      typeof createdAt === 'string' ? parseIsoDateTime(createdAt) : null,
    );
  }

  /** A copy marked read. */
  markedRead(): NotificationModel {
    return new NotificationModel(this.id, this.title, this.type, this.body, this.data, true, this.createdAt);
  }
}
