/** A media type as a main type and a subtype, e.g. image and png. */
export class RavoMediaType {
  static readonly octetStream = new RavoMediaType('application', 'octet-stream');

  readonly type: string;
  readonly subtype: string;

  constructor(type: string, subtype: string) {
    this.type = type;
    this.subtype = subtype;
  }

  /** Reads "main/sub" (parameters after ";" are dropped); null when the text has no "/". */
  static parse(text: string): RavoMediaType | null {
    const [essence] = text.split(';');
    const slash = essence.indexOf('/');
    if (slash <= 0) return null;
    return new RavoMediaType(essence.slice(0, slash).trim(), essence.slice(slash + 1).trim());
  }

  equals(other: RavoMediaType): boolean {
    return this.type === other.type && this.subtype === other.subtype;
  }

  toString(): string {
    return `${this.type}/${this.subtype}`;
  }
}
