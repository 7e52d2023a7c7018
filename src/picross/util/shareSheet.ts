/**
 * The platform share sheet. The web build uses the browser's share sheet
 * where there is one, and copies the text where there is none or where the
 * browser refuses it (not the player closing it); the copy falls back on the
 * page's copy command where the clipboard is denied.
 *
 *   const how = await shareSheet().share(text, subject);   // 'shared' | 'copied' | 'failed'
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

type ShareNavigator = {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

/** Copies by the page's own copy command; answers whether it did. */
export type CopyCommand = (text: string) => boolean;

export function webShareSheet(nav: ShareNavigator, copyCommand: CopyCommand = () => false): ShareSheet {
  const copy = async (text: string): Promise<boolean> => {
    try {
      if (nav.clipboard) {
        await nav.clipboard.writeText(text);
        return true;
      }
    } catch (e) {
      log('clipboard:', e);
    }
    return copyCommand(text);
  };
  return {
    async share(text, subject) {
      if (nav.share) {
        try {
          await nav.share({ text, title: subject });
          return 'shared';
        } catch (e) {
          log('share:', e);
          // The player closing the sheet is an answer; a sheet the browser refuses is not.
          if (e instanceof Error && e.name === 'AbortError') return 'failed';
        }
      }
      return (await copy(text)) ? 'copied' : 'failed';
    },
  };
}

/** The copy command of a document: the text selected in a hidden field and copied. */
export function documentCopyCommand(doc: Document): CopyCommand {
  return (text) => {
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
    doc.body.append(field);
    field.select();
    try {
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  };
}

const slot = new AppSlot<ShareSheet>('the share sheet');

export function shareSheet(): ShareSheet {
  return slot.get();
}

/** The app root's share sheet: the window's, copying by its document's command where it must. */
export function installShareSheet(window: Window): ShareSheet {
  return slot.set(webShareSheet(window.navigator as unknown as ShareNavigator, documentCopyCommand(window.document)));
}
