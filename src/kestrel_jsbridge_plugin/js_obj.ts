/** The fields of a bridge message, each a string or absent. */
export interface JsMsgFields {
  callbackId?: string;
  responseId?: string;
  responseData?: string;
  data?: string;
  handlerName?: string;
}

/** One message between a page and the app: a page's call, or the app's answer to one. */
export class JsMsg implements JsMsgFields {
  callbackId?: string;
  responseId?: string;
  responseData?: string;
  data?: string;
  handlerName?: string;

  constructor(fields: JsMsgFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The messages of a page's batch, in its order. `data` and `responseData` become the JSON text of their value
   * (a missing one the text null); the ids and the handler name must be strings where present. Throws on the first
   * element that breaks this, so that a malformed batch is refused whole.
   */
  static fromList(list: readonly unknown[]): JsMsg[] {
    return list.map((element, index) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new TypeError(`bridge message ${index} is not an object`);
      }
      const map = element as Record<string, unknown>;
      const text = (key: 'callbackId' | 'responseId' | 'handlerName'): string | undefined => {
        const value = map[key];
        if (value === undefined || value === null) return undefined;
        if (typeof value !== 'string') throw new TypeError(`${key} of bridge message ${index} is not a string`);
        return value;
      };
      return new JsMsg({
        callbackId: text('callbackId'),
        responseId: text('responseId'),
        handlerName: text('handlerName'),
        data: jsonText(map.data),
        responseData: jsonText(map.responseData),
      });
    });
  }

  /** The message as JSON text: the five keys in this order, every value a string, absent ones empty. */
  toJson(): string {
    return JSON.stringify({
      callbackId: this.callbackId ?? '',
      responseId: this.responseId ?? '',
      responseData: this.responseData ?? '',
      data: this.data ?? '',
      handlerName: this.handlerName ?? '',
    });
  }
}

/** The JSON text of a value, written without blanks; nothing (or nothing JSON can hold) is the text null. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}
