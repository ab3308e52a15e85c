// Messages are plain strings with named holes ("{name}"); a message that counts something has
// one text per plural category of its language, chosen by Intl.PluralRules (CLDR's rules).

export type PluralCategory = Intl.LDMLPluralRule;
export type PluralMessage = Partial<Record<PluralCategory, string>> & { readonly other: string };
export type Message = string | PluralMessage;

/** The shape every language's messages must have: English's keys, plurals where it counts. */
export type MessagesLike<Source> = {
  readonly [Key in keyof Source]: Source[Key] extends string ? string : PluralMessage;
};

export type Params = Readonly<Record<string, string | number>>;

const HOLE = /\{(\w+)\}/g;

/** The text of `message` with its holes filled; numbers are written the language's way. */
export function formatMessage(
  message: Message,
  params: Params | undefined,
  pluralRules: Intl.PluralRules,
  numberFormat: Intl.NumberFormat,
  /** Sets each text hole apart (FSI…PDI), so a name in another script keeps its own order. */
  isolate = false,
): string {
  let text: string;
  if (typeof message === 'string') {
    text = message;
  } else {
    const count = params?.count;
    const category = typeof count === 'number' ? pluralRules.select(count) : 'other';
    text = message[category] ?? message.other;
  }
  if (params === undefined) return text;
  return text.replace(HOLE, (hole, name: string) => {
    const value = params[name];
    if (value === undefined) return hole;
    if (typeof value === 'number') return numberFormat.format(value);
    return isolate ? `\u2068${value}\u2069` : value;
  });
}
