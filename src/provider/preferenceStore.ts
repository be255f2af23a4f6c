// The user's choices that the store keeps for the next start: the feed language and the data
// saver. On the device they are its key-value preferences (platform/preferences); a test gives
// a Map. Either may fail or answer late: the store then goes on with the choice made.
import type { LanguageCode } from '@/languages';
import type { DataSaver } from '@/provider/feed/dataSaver';

export type PreferenceStore = {
  /** The confirmed language; null when none was confirmed, or none can be read. */
  readLanguage(): Promise<LanguageCode | null>;
  writeLanguage(code: LanguageCode): Promise<void>;
  /** The data saver's choice; null when none was made, or none can be read. */
  readDataSaver(): Promise<DataSaver | null>;
  writeDataSaver(mode: DataSaver): Promise<void>;
};
