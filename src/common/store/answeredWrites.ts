/**
 * Store writes answered as soon as their new file holds the whole text, as
 * the file worker runs them: the ".bak" copy is deleted after the answer. A
 * copy whose deletion failed then is older than the main file, so the next
 * write of that file deletes it first instead of taking it for the last
 * complete file (and deleting the main file for it).
 *
 *   const writes = new AnsweredWrites();
 *   await writes.write(fs, path, bytes, () => answer());   // may reject after answering
 */
import type { AppFileSystem, FileText } from './appFileSystem';
import { retried, writeWithBackup } from './backupProtocol';

export class AnsweredWrites {
  private readonly staleBackups = new Set<string>();

  async write(fs: AppFileSystem, path: string, text: FileText, answer: () => void): Promise<void> {
    const bak = path + '.bak';
    if (this.staleBackups.has(path)) {
      await retried('delete stale ' + bak, () => fs.delete(bak));
      this.staleBackups.delete(path);
    }
    let answered = false;
    try {
      await writeWithBackup(fs, path, text, () => {
        answered = true;
        answer();
      });
    } catch (e) {
      if (answered) this.staleBackups.add(path);
      throw e;
    }
  }
}
