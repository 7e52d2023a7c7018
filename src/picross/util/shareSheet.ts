/**
 * The platform share sheet. The web build uses the browser's share sheet
 * where there is one, and copies the text where there is none.
 *
 *   const how = await shareSheet().share(text, subject);   // 'shared' | 'copied' | 'failed'
 */
import { log } from '../../common/app/log';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

type ShareNavigator = {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

export function webShareSheet(nav: ShareNavigator): ShareSheet {
  return {
    async share(text, subject) {
      try {
        if (nav.share) {
          await nav.share({ text, title: subject });
          return 'shared';
        }
        if (nav.clipboard) {
          await nav.clipboard.writeText(text);
          return 'copied';
        }
      } catch (e) {
        // The player closing the sheet is not a failure worth more than a line.
        log('share:', e);
      }
      return 'failed';
    },
  };
}

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  return (current ??= webShareSheet(globalThis.navigator as unknown as ShareNavigator));
}
