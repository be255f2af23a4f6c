/** What a reader shares of a story: its headline, and its address when it has one. */
export type SharedStory = { headline: string; address: string | null };

/**
 * "shared": the platform's share sheet took it (or was dismissed by the reader); "copied": no
 * sheet here, so it went to the clipboard; "failed": neither could be done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareStory = (story: SharedStory) => Promise<ShareOutcome>;
