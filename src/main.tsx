import { startAfterInitEnvironment } from './start';
import { startSteps } from './startSteps';

const root = document.getElementById('root')!;
// The development pages exist only in development and test builds: in the
// product this branch is constant and the bundler drops it with their code.
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  const { openDevPageIfAsked } = await import('../dev/devPages');
  if (!openDevPageIfAsked(root, startSteps)) void startAfterInitEnvironment();
} else {
  void startAfterInitEnvironment();
}
