import { shareText } from '@/platform/share';
import { openBackEntry } from '@/ui/navigation/system_back';

/** Shares the text; a share sheet of our own closes by the system back action like a dialog. */
export function shareWithBack(text: string, subject: string): Promise<void> {
  return shareText(text, subject, {
    opened(close) {
      const entry = openBackEntry('dialog', () => {
        close();
        return true;
      });
      return () => entry.close();
    },
  });
}
