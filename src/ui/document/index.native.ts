/** A phone's screen reader takes the language from the texts and the system; there is no document. */
export function prepareDocument(_page: Readonly<{ language: string }>): void {}
