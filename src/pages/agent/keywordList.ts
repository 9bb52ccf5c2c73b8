/** How the Agent tab drives the keyword list of the sub-tab in front. */
export interface KeywordListHandle {
  /** Keeps the text for later loads; requests nothing. */
  setKeyword(text: string): void;
  /** Reloads page 1 of the current filter with the held keyword. */
  getList(): void;
}
