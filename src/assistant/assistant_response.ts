/** One knowledge entry: a headline, a lead-in line and its bullet texts. Never changed once built. */
export class AssistantResponse {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly items: readonly string[],
  ) {}

  /** The reply built from the entry, closed by the topic's footer (which starts with its own line breaks). */
  compose(footer: string): string {
    return this.title + '\n\n' + this.subtitle + '\n' + this.items.map((item) => '• ' + item).join('\n') + footer;
  }
}
