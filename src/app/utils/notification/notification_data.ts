/** The app's record of a push message's data part. */
export class NotificationData {
  constructor(
    readonly type?: string,
    /** The data part's "id" as delivered (the push service delivers text). */
    readonly id?: string,
  ) {}

  toJson(): { type: string | undefined; id: string | undefined } {
    return { type: this.type, id: this.id };
  }

  /** The payload of the local notification: "{type: T, id: N}", an absent value written as null. */
  toPayloadText(): string {
    return `{type: ${this.type ?? 'null'}, id: ${this.id ?? 'null'}}`;
  }
}
