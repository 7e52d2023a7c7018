import { CHALLENGE_COUNT, THEME_COUNT } from '../../src/picross/theme/contentPaths';
import { buildCalendar, buildChallenge, buildMoreGames, buildTheme, type Built } from './build';

/** One independent piece of the content. Each draws from its own seeded source, so the output does not depend on how jobs are spread. */
export type Job = { kind: 'theme' | 'challenge'; index: number } | { kind: 'calendar' } | { kind: 'moreGames' };

export function allJobs(): Job[] {
  return [
    ...Array.from({ length: THEME_COUNT }, (_, index): Job => ({ kind: 'theme', index })),
    ...Array.from({ length: CHALLENGE_COUNT }, (_, index): Job => ({ kind: 'challenge', index })),
    { kind: 'calendar' },
    { kind: 'moreGames' },
  ];
}

export function runJob(seed: number, job: Job): Built {
  switch (job.kind) {
    case 'theme':
      return buildTheme(seed, job.index);
    case 'challenge':
      return buildChallenge(seed, job.index);
    case 'calendar':
      return buildCalendar();
    case 'moreGames':
      return buildMoreGames();
  }
}
