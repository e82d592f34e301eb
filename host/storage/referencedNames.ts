// Which stored files the child's data still names, so that cleaning the store never removes one of them.
// A project row names its files inside its record and thumbnail record (JSON texts); a library row in its
// md5 and altmd5. The test is deliberately generous: every text anywhere in a record counts as a name, and
// so does its last path part; a record carried inside a record as JSON text is read too, and a record that
// does not parse is searched as plain text. Keeping a file too many costs a little room; removing one too
// many loses a child's drawing. Used by HostStore.

export class NameReferences {
  private readonly names = new Set<string>();
  private readonly unparsedTexts: string[] = [];

  /** Adds a value of a library row (a file name) or of any other column that holds one. */
  addName(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    this.names.add(value);
    const slash = value.lastIndexOf('/');
    if (slash >= 0) this.names.add(value.slice(slash + 1));
  }

  /** Adds every text inside a JSON text (a project record or a thumbnail record). */
  addJsonText(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.unparsedTexts.push(text);
      return;
    }
    this.addTextsIn(value);
  }

  isReferenced(name: string): boolean {
    return this.names.has(name) || this.unparsedTexts.some((text) => text.includes(name));
  }

  private addTextsIn(value: unknown): void {
    if (typeof value === 'string') {
      // a record may carry another record as JSON text
      if (value.startsWith('{') || value.startsWith('[')) this.addJsonText(value);
      else this.addName(value);
    } else if (Array.isArray(value)) for (const item of value) this.addTextsIn(item);
    else if (typeof value === 'object' && value !== null)
      for (const item of Object.values(value)) this.addTextsIn(item);
  }
}
